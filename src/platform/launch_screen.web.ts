import type * as Native from './launch_screen';

/**
 * Web: index.html draws the splash itself before any script runs; it is removed once the
 * app's own splash shows the same picture in the same place (or something else shows).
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

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ hideLaunchScreen, launchScreenShownFor } satisfies typeof Native);
