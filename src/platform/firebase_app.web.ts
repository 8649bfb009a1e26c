import { initializeApp } from 'firebase/app';

import { settings } from '../app/settings';

/** Web: the JS SDK with the build's Firebase config; an error when the build has none. */
export async function initializeFirebase(): Promise<void> {
  if (!settings.firebase) throw new Error('Firebase is not configured for this build');
  initializeApp(settings.firebase);
}

/** Web push needs a service worker and a VAPID key this app does not ship: no token. */
export async function requestNotificationToken(): Promise<string | null> {
  return null;
}
