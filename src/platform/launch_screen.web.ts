import type * as Native from './launch_screen';

/**
 * Web: index.html draws the splash itself before any script runs; it is removed once the
 * app's own splash shows the same picture in the same place (or something else shows).
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ hideLaunchScreen } satisfies typeof Native);
