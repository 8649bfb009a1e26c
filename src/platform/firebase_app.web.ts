import { settings } from '../app/settings';

/** Web: the JS SDK with the build's Firebase config; an error when the build has none. */
export async function initializeFirebase(): Promise<void> {
  // A build-time constant: the bundler drops this branch, and the SDK, from builds without one.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
    if (!settings.firebase) throw new Error('The Firebase config of this build is incomplete');
    const { initializeApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
      require('firebase/app') as typeof import('firebase/app');
    initializeApp(settings.firebase);
    return;
  }
  throw new Error('Firebase is not configured for this build');
}

/** Web push needs a service worker and a VAPID key this app does not ship: no token. */
export async function requestNotificationToken(): Promise<string | null> {
  return null;
}
