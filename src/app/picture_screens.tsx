// Phones: the picture screens are in the app's one bundle, like every screen.
export * from './picture_chain';

/** Nothing to fetch on phones. */
export async function preloadPictureScreens(): Promise<unknown> {
  return undefined;
}
