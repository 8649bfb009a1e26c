import { firebaseConfig, withFirebase } from './firebase_config';

import type * as Native from './firebase_app';

/**
 * Web: the JS SDK with the build's Firebase config. True when initialised, false when the
 * build carries none (the embedded defaults); a config that names no project or app fails.
 */
export async function initializeFirebase(): Promise<boolean> {
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && !firebaseConfig()) {
    throw new Error('The Firebase config of this build is incomplete');
  }
  return withFirebase(
    (sdk, config) => Boolean(sdk.initializeApp(config)),
    () => false,
  );
}

/** Web push needs a service worker and a VAPID key this app does not ship: no token. */
export async function requestNotificationToken(): Promise<string | null> {
  return null;
}

// The web has no native default app; the Android/iOS analytics alone ask for it.
void ({ initializeFirebase, requestNotificationToken } satisfies Omit<
  typeof Native,
  'nativeFirebaseApp'
>);
