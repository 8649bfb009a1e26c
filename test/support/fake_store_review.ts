// Recording stand-in for src/platform/store_review, handed to the screens by services.tsx.

/** The App Store identifier of every store opening, oldest first. */
export const storeOpenings: string[] = [];

export async function openStoreListing(appStoreId: string): Promise<void> {
  storeOpenings.push(appStoreId);
}
