import { type ReactNode, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { BRAND } from '../../../constantes';
import { useAppTheme } from '../../../theme';
import { MaterialIcons } from '../../../widgets/icons';

/** Past this many pixels of hidden content an edge shows its arrow. */
const SLACK = 4;

interface ScrollHintRowProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A row of tools that scrolls sideways and says so (it fills the room its parent gives it): while tools lie past an edge, that edge
 * shows an arrow over a fading strip, and a tap on it scrolls the row that way.
 */
export function ScrollHintRow({
  children,
  style,
  contentContainerStyle,
  onScroll,
}: ScrollHintRowProps) {
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [x, setX] = useState(0);
  const moreBefore = x > SLACK;
  const moreAfter = contentWidth - width - x > SLACK;
  const scrollTo = (offset: number) => scroll.current?.scrollTo({ x: offset, animated: true });
  // Opaque: the tool scrolled under the arrow would show through, cut by the screen's edge.
  const backdrop = theme.background;
  const arrow = (side: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'right' ? 'Mais ferramentas' : 'Ferramentas anteriores'}
      onPress={() => scrollTo(side === 'right' ? contentWidth - width : 0)}
      style={[
        styles.arrow,
        side === 'right' ? styles.right : styles.left,
        {
          backgroundColor: backdrop,
          boxShadow: `${side === 'right' ? -12 : 12}px 0px 12px ${backdrop}`,
        },
      ]}
    >
      <MaterialIcons
        name={side === 'right' ? 'chevron-right' : 'chevron-left'}
        size={24}
        color={BRAND}
      />
    </Pressable>
  );
  return (
    <View style={[styles.row, style]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(measured) => setContentWidth(measured)}
        onScroll={(event) => {
          setX(event.nativeEvent.contentOffset.x);
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {moreBefore && arrow('left')}
      {moreAfter && arrow('right')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { right: 0 },
  left: { left: 0 },
});
