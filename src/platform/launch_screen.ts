/** Phones: the platform's launch screen is gone by the time the root shows; nothing to do. */
export function hideLaunchScreen(): void {}

/**
 * How long the user has already watched the launch picture when the app's splash starts:
 * on phones nothing is counted, the splash's pause runs in full from its start.
 */
export function launchScreenShownFor(): number {
  return 0;
}

/** What the user pressed on the pre-drawn categories screen, for the app to carry out. */
export type FirstScreenPress =
  { target: 'categoria'; row: number } | { target: 'menu' | 'procurar' | 'buscar-todas' };

/** What the pre-drawn categories screen hands to the app's own when it takes over. */
export interface FirstScreenHandover {
  /** How far its list was scrolled, in pixels. */
  scrollTop: number;
  /** The last press made on it, if any. */
  press?: FirstScreenPress;
}

/** True while a pre-drawn categories screen is on show; phones have none. */
export function firstScreenOnShow(): boolean {
  return false;
}

/**
 * Called once the app's categories list has drawn. Phones have no pre-drawn screen: there is
 * nothing to take over.
 */
export function takeOverFirstScreen(): FirstScreenHandover | undefined {
  return undefined;
}
