import type * as Native from './launch_screen';

/**
 * Web: index.html draws the splash itself before any script runs, and inside the app's root
 * a copy of the categories screen (scripts/first_screen.mjs) that it shows when the splash's
 * 3 s are over while the app's script is still on its way or starting. React's first render
 * replaces the copy.
 */
/** Fonts not loaded by then are not waited for: the system font stands in. */
const FONTS_WAIT_MS = 2000;

const firstScreen = () => document.getElementById('first-screen');

/**
 * Removes index.html's splash once the app's own splash shows the same picture in the same
 * place (or something else shows).
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/**
 * Web: index.html's splash shows the app's picture from the page's first paint, long before
 * the script has arrived on a slow connection; that time counts towards the splash's pause,
 * so the splash lasts as long as on a phone. Nothing counts once another screen has replaced
 * it (the other-tab notice): the app's splash then starts afresh.
 */
export function launchScreenShownFor(): number {
  if (!document.getElementById('launch')) return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/**
 * index.html's splash picture, inlined in the page: the app's splash draws the same bytes
 * without asking the network for them (on a slow connection that request would come just
 * when the database engine is on its way).
 */
export function launchPicture(): string | undefined {
  const picture = document.getElementById('launch-picture');
  return picture instanceof HTMLImageElement ? picture.src : undefined;
}

export function firstScreenOnShow(): boolean {
  return firstScreen()?.hidden === false;
}

/**
 * Draws the root once `started` resolves: its first render replaces whatever the root holds,
 * so until the app has a screen to show the copy of the list stays. While the copy is on
 * show the fonts are loaded first, and the app's list replaces it with the same letters.
 */
export function startRoot(
  render: () => void,
  started: Promise<unknown>,
  fonts: () => Promise<unknown>,
): void {
  const fontsOrLater = () =>
    Promise.race([fonts(), new Promise((resolve) => setTimeout(resolve, FONTS_WAIT_MS))]);
  void started
    .then(() => (firstScreenOnShow() ? fontsOrLater() : undefined))
    .catch((error: unknown) => console.error('fonts not loaded before the first screen:', error))
    .then(render);
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({
  hideLaunchScreen,
  launchScreenShownFor,
  launchPicture,
  firstScreenOnShow,
  startRoot,
} satisfies typeof Native);
