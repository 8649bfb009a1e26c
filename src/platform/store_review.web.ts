/** A browser has no store to rate the app in: nothing happens. */
export async function openStoreListing(_appStoreId: string): Promise<void> {}
