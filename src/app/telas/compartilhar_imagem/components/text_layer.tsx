import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  type AccessibilityActionEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { keyProps } from '../../../../platform/key_handler';
import { isFontReady } from '../../../fonts';
import { argbToCss } from '../../../util/argb_color';
import type { MatrixStep } from '../../../util/matrix_gesture_state';
import {
  actionStep,
  keyStep,
  TRANSFORM_ACTIONS,
  TRANSFORM_HINT,
} from '../../../util/transform_keys';
import { circularIndicator } from '../../../widgets/circular_indicator';
import type { _CompartilharImagem } from '../state';
import { matrixTransformStyle } from './matrix_transform';

const TEXT_PADDING = 16;
const TEXT_BACKING = argbToCss(0x33000000);

/**
 * The message in a square as wide as the screen, drawn through the matrix holder's matrix
 * about the picture area's top-left corner; in a format's frame, a square as wide as the
 * frame at its centre, the matrix acting about the frame's corner. Lines that do not fit
 * are cut at the square's lower inner edge.
 */
type TextLayerState = Pick<
  _CompartilharImagem,
  'controller' | 'frame' | 'matrix' | 'text' | 'transformaTexto'
>;

export const TextLayer = observer(function TextLayer({ state }: { state: TextLayerState }) {
  const { width } = useWindowDimensions();
  const { textColor, textSize, textAlign, font, shadowTextEnable, backgroundTextEnable } =
    state.controller;
  // Never the text in a stand-in font: the busy indicator until the chosen one is there.
  if (!isFontReady(font)) return <View style={styles.fontWait}>{circularIndicator()}</View>;
  const frame = state.frame;
  const side = frame ? frame.width : width;
  const step = (found: MatrixStep | null) => state.transformaTexto(found);
  // The fingers' alternative: focused, keys move, scale and turn the text; screen readers
  // offer the same as actions.
  const handles = {
    focusable: true,
    tabIndex: 0 as const,
    role: 'group' as const,
    accessibilityLabel: 'Texto da imagem',
    accessibilityHint: TRANSFORM_HINT,
    accessibilityActions: TRANSFORM_ACTIONS,
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
      step(actionStep(nativeEvent.actionName)),
    ...keyProps((key, { shiftKey }) => step(keyStep(key, shiftKey))),
  };
  const box = (
    <View style={[styles.clip, { maxHeight: side - 2 * TEXT_PADDING }]}>
      <Text
        style={[
          { color: argbToCss(textColor), fontSize: textSize, fontFamily: font, textAlign },
          shadowTextEnable && styles.shadow,
        ]}
      >
        {/* A nested text paints its background behind each line's glyphs, not the box. */}
        <Text style={backgroundTextEnable && styles.backing}>{state.text}</Text>
      </Text>
    </View>
  );
  const matrix = matrixTransformStyle(state.matrix);
  if (!frame) {
    return (
      <View
        pointerEvents="none"
        {...handles}
        style={[styles.layer, { width, height: width }, matrix]}
      >
        {box}
      </View>
    );
  }
  return (
    <View pointerEvents="none" {...handles} style={[styles.frameLayer, frame, matrix]}>
      <View style={[styles.layer, { width: side, height: side, top: (frame.height - side) / 2 }]}>
        {box}
      </View>
    </View>
  );
});

/** The text layer for the composer's present style and matrix. */
export function _texto(state: _CompartilharImagem): ReactElement {
  return <TextLayer state={state} />;
}

const styles = StyleSheet.create({
  frameLayer: { position: 'absolute', left: 0, top: 0 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    padding: TEXT_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
  fontWait: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    textShadowColor: '#000000',
    textShadowOffset: { width: 3, height: 3 },
    textShadowRadius: 3,
  },
  backing: { backgroundColor: TEXT_BACKING },
});
