import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';
import { circularIndicator } from './widgets/circular_indicator';

import type * as Native from './picture_screens';

// Web: the picture screens are a script of their own (kept by the offline worker too), so
// the first screens' script is smaller and starts sooner. It is fetched once the first
// screen is up, so a picture screen normally draws at once, as on phones.
type Chain = typeof import('./picture_chain');

let loaded: Chain | undefined;
let loading: Promise<Chain> | undefined;

/** Fetches the picture screens' script (once); the screens draw from it when it is there. */
export function preloadPictureScreens(): Promise<Chain> {
  loading ??= import('./picture_chain').then((screens) => (loaded = screens));
  loading.catch(() => (loading = undefined));
  return loading;
}

function Loading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.loading, { backgroundColor: theme.background }]}>
      {circularIndicator()}
    </View>
  );
}

/** The screen itself once its script is there; the busy indicator until then. */
function pictureScreen<K extends keyof Chain>(name: K): Chain[K] {
  function PictureScreen(props: object) {
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (!loaded) void preloadPictureScreens().then(() => setReady(true));
    }, []);
    if (!loaded) return <Loading />;
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  return PictureScreen as Chain[K];
}

export const CompartilharImagemScreen = pictureScreen('CompartilharImagemScreen');
export const CortarImagemScreen = pictureScreen('CortarImagemScreen');
export const ImageSourceModel = pictureScreen('ImageSourceModel');
export const SelecionarImagemFundoScreen = pictureScreen('SelecionarImagemFundoScreen');

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({
  CompartilharImagemScreen,
  CortarImagemScreen,
  ImageSourceModel,
  SelecionarImagemFundoScreen,
  preloadPictureScreens,
} satisfies typeof Native);
