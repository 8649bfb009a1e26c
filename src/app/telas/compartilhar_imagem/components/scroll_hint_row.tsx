import { MaterialIcons } from '../../../widgets/icons';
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
  const [largura, setLargura] = useState(0);
  const [conteudo, setConteudo] = useState(0);
  const [x, setX] = useState(0);
  const antes = x > SLACK;
  const depois = conteudo - largura - x > SLACK;
  const rola = (para: number) => scroll.current?.scrollTo({ x: para, animated: true });
  const fundo = theme.dark ? 'rgba(18, 18, 18, 0.92)' : 'rgba(250, 250, 250, 0.92)';
  const seta = (lado: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lado === 'right' ? 'Mais ferramentas' : 'Ferramentas anteriores'}
      onPress={() => rola(lado === 'right' ? conteudo - largura : 0)}
      style={[
        styles.seta,
        lado === 'right' ? styles.direita : styles.esquerda,
        { backgroundColor: fundo, boxShadow: `${lado === 'right' ? -12 : 12}px 0px 12px ${fundo}` },
      ]}
    >
      <MaterialIcons
        name={lado === 'right' ? 'chevron-right' : 'chevron-left'}
        size={24}
        color={BRAND}
      />
    </Pressable>
  );
  return (
    <View style={[styles.linha, style]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setLargura(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setConteudo(width)}
        onScroll={(event) => {
          setX(event.nativeEvent.contentOffset.x);
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {antes && seta('left')}
      {depois && seta('right')}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  seta: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  direita: { right: 0 },
  esquerda: { left: 0 },
});
