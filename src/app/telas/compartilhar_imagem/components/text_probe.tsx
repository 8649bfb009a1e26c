import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_PADDING } from './layout';

import type { _CompartilharImagem } from '../state';

/**
 * While the state searches for the size at which the text fits: the text laid out unseen at
 * the size to try, as wide as the box's inner width, its height handed back. Outside the
 * picture area, so it is never in the picture.
 */
export const TextProbe = observer(function TextProbe({
  state,
}: {
  state: Pick<
    _CompartilharImagem,
    'probeSize' | 'searches' | 'textBox' | 'controller' | 'text' | 'probeMeasured'
  >;
}) {
  const { probeSize: size, searches: search } = state;
  if (size === null) return null;
  const { font, textAlign } = state.controller;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.probe, { width: state.textBox.width - 2 * TEXT_PADDING }]}
    >
      {/* A new view for every size of every search: each one reports its height. */}
      <Text
        key={`${search} ${size}`}
        testID="medida-texto"
        onLayout={(event) => state.probeMeasured(search, size, event.nativeEvent.layout.height)}
        style={{ fontSize: size, fontFamily: font, textAlign }}
      >
        {state.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
