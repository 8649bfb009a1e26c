/** Phones: the platform's launch screen is gone by the time the root shows; nothing to do. */
export function hideLaunchScreen(): void {}

/**
 * How long the user has already watched the launch picture when the app's splash starts:
 * on phones nothing is counted, the splash's pause runs in full from its start.
 */
export function launchScreenShownFor(): number {
  return 0;
}

/** The address of a launch picture the page already holds; phones have none. */
export function launchPicture(): string | undefined {
  return undefined;
}

/** True while a pre-drawn categories screen is on show; phones have none. */
export function firstScreenOnShow(): boolean {
  return false;
}

/**
 * Draws the root: on phones at once (the web waits for start-up, and for the fonts while its
 * copy of the list is on show).
 */
export function startRoot(
  render: () => void,
  _started: Promise<unknown>,
  _fonts: () => Promise<unknown>,
): void {
  render();
}
