/** A browser page cannot be locked outside full screen; the layout is portrait anyway. */
export async function lockPortraitUp(): Promise<void> {}
