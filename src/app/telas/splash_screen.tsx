import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { hideLaunchScreen, launchScreenShownFor } from '../../platform/launch_screen';
import { fontsReady } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';

import { splashPicture } from './splash_picture';

import type { Services } from '../services';

const PAUSE_MS = 3000;
/** Fonts that have not loaded by then are not waited for: the system font stands in. */
const FONTS_WAIT_MS = 3400;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's state: a three-second pause, after which it gives way to the home screen.
 * The pause counts from when the user first saw the splash picture: on the web that is
 * index.html's copy of it, drawn while the script was still on its way.
 */
export class _SplashState {
  private cancelled = false;
  private shownBefore = 0;

  constructor(private readonly services: Services) {}

  async initialize(): Promise<void> {
    await pause(PAUSE_MS - this.shownBefore);
  }

  /** Start hook: the pause (and the fonts), then the one replacement by the categories screen. */
  initState(): void {
    this.shownBefore = launchScreenShownFor();
    this.services.platform.warmUpSqliteEngine();
    const fonts = Promise.race([fontsReady(), pause(FONTS_WAIT_MS - this.shownBefore)]);
    void Promise.all([this.initialize(), fonts]).then(() => {
      if (!this.cancelled) this.services.navigation.replace('/CategoriasScreen');
    });
  }

  dispose(): void {
    this.cancelled = true;
    // The pause may end before the picture has loaded: the next page must not stay hidden.
    hideLaunchScreen();
  }
}

export function Splash() {
  const dark = useColorScheme() === 'dark';
  useScreenState((services) => new _SplashState(services));

  return (
    <View style={[styles.body, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      <Image source={splashPicture} style={styles.picture} onLoadEnd={hideLaunchScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 145, height: 145 },
});
