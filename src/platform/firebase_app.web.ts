import type * as Native from './firebase_app';
import { withFirebase } from './firebase_config';

/** Web: the JS SDK with the build's Firebase config; an error when the build has none. */
export async function initializeFirebase(): Promise<void> {
  const initialized = withFirebase(
    (sdk, config) => Boolean(sdk.initializeApp(config)),
    () => false,
  );
  if (!initialized) throw new Error('Firebase is not configured for this build');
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
