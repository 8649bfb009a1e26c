import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BRAND } from '../../../constantes';
import { useLookup } from '../../../hooks/use_lookup';
import { MatrixGestureDetector } from '../../../widgets/matrix_gesture_detector';

import { backgroundOf } from './background';
import { cover, ORIGINAL, type Size, originalSize } from './picture_format';
import { _texto } from './text_layer';

import type { _CompartilharImagem } from '../state';

/** The picture area of "Original", or the frame of the format chosen. */
export const PictureOrFrame = observer(function PictureOrFrame({
  state,
}: {
  state: _CompartilharImagem;
}) {
  return state.format === ORIGINAL ? <PictureArea state={state} /> : <FormatFrame state={state} />;
});

/**
 * A format's frame, which is then the capture region: the background covers it, centred,
 * and the text's box sits at its centre. Its gesture layer starts from the text's matrix.
 */
const FormatFrame = observer(function FormatFrame({ state }: { state: _CompartilharImagem }) {
  const frame = state.frame;
  if (!frame) return null;
  return (
    <View
      ref={(view) => state.bindCaptureRegion(view)}
      collapsable={false}
      style={[styles.frame, frame]}
    >
      <TextGestures key={state.format.nome} state={state}>
        <Background state={state} />
      </TextGestures>
    </View>
  );
});

/**
 * The capture region: the background and, over it, the text layer, inside the gesture layer
 * that moves, scales and turns the text. As high as the taller of the two layers; when that
 * leaves no room for the style panel, the area gives way and cuts off its lower part.
 */
function PictureArea({ state }: { state: _CompartilharImagem }) {
  const { width } = useWindowDimensions();
  const [backgroundHeight, setBackgroundHeight] = useState(0);
  return (
    <View
      ref={(view) => state.bindCaptureRegion(view)}
      collapsable={false}
      style={[styles.area, { width, height: Math.max(backgroundHeight, width) }]}
    >
      <TextGestures state={state}>
        <View
          style={[styles.background, { width }]}
          onLayout={(event) => setBackgroundHeight(event.nativeEvent.layout.height)}
        >
          <Background state={state} />
        </View>
      </TextGestures>
    </View>
  );
}

/** The gesture layer that moves, scales and turns the text, drawn over `children`. */
function TextGestures({ state, children }: { state: _CompartilharImagem; children: ReactNode }) {
  return (
    <MatrixGestureDetector
      ref={(handle) => state.bindGestures(handle)}
      onMatrixChanged={state.onMatrixChanged}
      translateEnabled
      scaleEnabled
      rotateEnabled
      clipEnabled
      style={styles.fill}
    >
      {children}
      {_texto(state)}
    </MatrixGestureDetector>
  );
}

function Background({ state }: { state: _CompartilharImagem }) {
  const background = backgroundOf(state);
  if (background === null) return null;
  if ('file' in background) return <BackgroundPicture uri={background.file} state={state} />;
  return <RemoteBackground state={state} path={background.remote} />;
}

/** Looks the picture's address up when built and shows where that lookup stands. */
function RemoteBackground({ state, path }: { state: _CompartilharImagem; path: string }) {
  const lookup = useLookup(path, () => state._getImage(path));
  if (lookup.status === 'done') return <BackgroundPicture uri={lookup.value} state={state} />;
  if (lookup.status === 'failed') return null;
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={BRAND} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * A picture at one logical pixel per picture pixel, scaled down to the screen's width with
 * its proportions kept; in a format's frame, scaled to cover the frame, centred. Nothing
 * shows until its size is known, nor when it cannot be read.
 */
const BackgroundPicture = observer(function BackgroundPicture({
  uri,
  state,
}: {
  uri: string;
  state: _CompartilharImagem;
}) {
  const { width } = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    let shown = true;
    const show = (found: Size | null) => {
      if (!shown) return;
      setSize(found);
      state.setBackgroundSize(found);
    };
    Image.getSize(
      uri,
      (w, h) => show({ width: w, height: h }),
      () => show(null),
    );
    return () => {
      shown = false;
    };
  }, [uri, state]);

  if (!size) return null;
  const frame = state.frame;
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Imagem de fundo"
      accessibilityIgnoresInvertColors
      style={frame ? [styles.covering, cover(size, frame)] : originalSize(size, width)}
    />
  );
});

const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  frame: { alignSelf: 'center', overflow: 'hidden', flexShrink: 0 },
  covering: { position: 'absolute' },
  fill: { flex: 1 },
  background: { alignItems: 'center' },
  progress: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
