import { observer } from 'mobx-react-lite';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';

import { keyProps } from '../../../../platform/key_handler';
import { isFontReady } from '../../../fonts';
import { argbToCss } from '../../../util/argb_color';
import {
  actionStep,
  keyStep,
  TRANSFORM_ACTIONS,
  TRANSFORM_HINT,
} from '../../../util/transform_keys';
import { circularIndicator } from '../../../widgets/circular_indicator';

import { TEXT_PADDING } from './layout';
import { matrixTransformStyle } from './matrix_transform';

import type { MatrixStep } from '../../../util/matrix_gesture_state';
import type { _CompartilharImagem } from '../state';
import type { ReactElement } from 'react';

const TEXT_BACKING = argbToCss(0x33000000);

/**
 * The message in its box, drawn through the matrix holder's matrix about the picture area's
 * top-left corner: in "Original" a square as wide as the screen, in a format the whole frame.
 * Lines that do not fit are cut at the box's lower inner edge; the text's height goes to the
 * state, which says so.
 */
type TextLayerState = Pick<
  _CompartilharImagem,
  'controller' | 'textBox' | 'textKey' | 'setTextLayout' | 'matrix' | 'text' | 'transformaTexto'
>;

const TextLayer = observer(function TextLayer({ state }: { state: TextLayerState }) {
  const { textColor, textSize, textAlign, font, shadowTextEnable, backgroundTextEnable } =
    state.controller;
  // Never the text in a stand-in font: the busy indicator until the chosen one is there.
  if (!isFontReady(font)) return <View style={styles.fontWait}>{circularIndicator()}</View>;
  const box = state.textBox;
  const layoutKey = state.textKey;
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
  return (
    <View
      pointerEvents="none"
      {...handles}
      style={[styles.layer, box, matrixTransformStyle(state.matrix)]}
    >
      <View style={[styles.clip, { maxHeight: box.height - 2 * TEXT_PADDING }]}>
        {/* Drawn anew for each layout, so that each one reports its height. */}
        <Text
          key={layoutKey}
          onLayout={(event) => state.setTextLayout(layoutKey, event.nativeEvent.layout.height)}
          style={[
            { color: argbToCss(textColor), fontSize: textSize, fontFamily: font, textAlign },
            shadowTextEnable && styles.shadow,
          ]}
        >
          {/* A nested text paints its background behind each line's glyphs, not the box. */}
          <Text style={backgroundTextEnable && styles.backing}>{state.text}</Text>
        </Text>
      </View>
    </View>
  );
});

/** The text layer for the composer's present style and matrix. */
export function _texto(state: _CompartilharImagem): ReactElement {
  return <TextLayer state={state} />;
}

const styles = StyleSheet.create({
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
