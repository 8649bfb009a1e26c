/** Phones: the platform's launch screen is gone by the time the root shows; nothing to do. */
export function hideLaunchScreen(): void {}

/**
 * How long the user has already watched the launch picture when the app's splash starts:
 * on phones nothing is counted, the splash's pause runs in full from its start.
 */
export function launchScreenShownFor(): number {
  return 0;
}
