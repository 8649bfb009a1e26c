import { useEffect } from 'react';
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { warmUpSqliteEngine } from '../../platform/sqlite_warm_up';
import { fontsReady } from '../fonts';
import { replace } from '../navigation';

const PAUSE_MS = 3000;

/** The splash's state: a three-second pause, after which it gives way to the home screen. */
export class _SplashState {
  private cancelled = false;

  async initialize(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }

  /** Start hook: the pause (and the fonts), then the one replacement by the categories screen. */
  start(): void {
    warmUpSqliteEngine();
    void Promise.all([this.initialize(), fontsReady()]).then(() => {
      if (!this.cancelled) replace('/CategoriasScreen');
    });
  }

  dispose(): void {
    this.cancelled = true;
  }
}

export function Splash() {
  const dark = useColorScheme() === 'dark';

  useEffect(() => {
    const state = new _SplashState();
    state.start();
    return () => state.dispose();
  }, []);

  return (
    <View style={[styles.body, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      <Image
        source={require('../../../assets/images/ic_launcher-web.png')}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 145, height: 145 },
});
