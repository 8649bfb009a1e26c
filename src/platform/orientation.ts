import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only portrait-up: not upside down, not landscape. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
