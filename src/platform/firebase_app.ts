import { nativeFirebaseBuilt } from './firebase_config';

import type { ReactNativeFirebase } from '@react-native-firebase/app';

/**
 * Android/iOS: the native SDK initialises the default app from the config file built into
 * the app (google-services.json / GoogleService-Info.plist). A build without one has no
 * default app: it runs on the embedded defaults.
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

/**
 * True when Firebase runs, false for a build made without its config files (the embedded
 * defaults). A build with them whose default app did not start fails with the reason.
 */
export async function initializeFirebase(): Promise<boolean> {
  if (!nativeFirebaseBuilt()) return false;
  const { getApp } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  getApp();
  return true;
}

export async function requestNotificationToken(): Promise<string | null> {
  const app = nativeFirebaseApp();
  if (!app) return null;
  const { getMessaging, getToken } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
  return getToken(getMessaging(app));
}
