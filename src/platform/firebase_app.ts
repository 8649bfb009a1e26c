import type { ReactNativeFirebase } from '@react-native-firebase/app';

/**
 * Android/iOS: the native SDK initialises the default app from the config file built into
 * the app (google-services.json / GoogleService-Info.plist). A build without one has no
 * default app: that is reported as a start-up error and the app goes on without Firebase.
 */
export function nativeFirebaseApp(): ReactNativeFirebase.FirebaseApp | null {
  try {
    // Loaded on demand: the native module is absent from builds without a Firebase config.
    const { getApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    return getApp();
  } catch {
    return null;
  }
}

export async function initializeFirebase(): Promise<void> {
  if (!nativeFirebaseApp()) throw new Error('Firebase is not configured for this build');
}

export async function requestNotificationToken(): Promise<string | null> {
  const app = nativeFirebaseApp();
  if (!app) return null;
  const { getMessaging, getToken } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
  return getToken(getMessaging(app));
}
