/**
 * Android/iOS: the native Firebase SDK initialises itself from the config files built
 * into the app; without them there is nothing to do and no push token to ask for.
 */
export async function initializeFirebase(): Promise<void> {}

export async function requestNotificationToken(): Promise<string | null> {
  return null;
}
