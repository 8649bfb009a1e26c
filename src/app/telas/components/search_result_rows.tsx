import { observer } from 'mobx-react-lite';
import { type FunctionComponent, memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HAPPY_MONKEY } from '../../fonts';
import { darkTheme, lightTheme } from '../../theme';

import {
  cardEdge,
  highlightColours,
  highlightedParts,
  resultLook,
  type ResultSource,
  rowKey,
} from './search_results';

import type { AppTheme } from '../../theme';
import type { SearchResult } from '../../util/message_search';

/** Colours of the rows, made once per theme: a row gets no style object of its own. */
function rowStyles(theme: AppTheme) {
  const edge = cardEdge(theme);
  return StyleSheet.create({
    card: {
      backgroundColor: theme.card,
      ...(edge && { borderWidth: edge.width, borderColor: edge.color }),
    },
    texto: { color: theme.text },
    categoria: { color: theme.accentOnTint },
    summary: { color: theme.text },
    destaque: { ...highlightColours(theme), fontWeight: '700' },
  });
}
const lightRows = rowStyles(lightTheme);
const darkRows = rowStyles(darkTheme);
const rowsOf = (theme: AppTheme) => (theme.dark ? darkRows : lightRows);

/**
 * The message with every place where a searched word occurs drawn in the brand colour.
 * It alone follows the words typed: the card around it is drawn once.
 */
const HighlightedText = observer(function HighlightedText({
  texto,
  source,
  theme,
}: {
  texto: string;
  source: ResultSource;
  theme: AppTheme;
}) {
  const cores = rowsOf(theme);
  const partes = highlightedParts(texto, source.palavras, (key, piece) => (
    <Text key={key} style={cores.destaque}>
      {piece}
    </Text>
  ));
  return <Text style={[styles.texto, cores.texto]}>{partes}</Text>;
});

/** One message found: a tap opens it. */
const ResultCard = memo(function ResultCard({
  resultado,
  source,
  theme,
}: {
  resultado: SearchResult;
  source: ResultSource;
  theme: AppTheme;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => source.openResult(resultado)}
      android_ripple={{ color: theme.divider }}
      style={({ pressed }) => [styles.card, rowsOf(theme).card, pressed && styles.cardPressed]}
    >
      <HighlightedText texto={resultado.texto} source={source} theme={theme} />
    </Pressable>
  );
});

/** The heading over a category's messages, with how many of them were found. */
const CategoryHeading = memo(function CategoryHeading({
  nome,
  quantidade,
  theme,
}: {
  nome: string;
  quantidade: number;
  theme: AppTheme;
}) {
  return (
    <Text accessibilityRole="header" style={[styles.categoria, rowsOf(theme).categoria]}>
      {nome} ({quantidade})
    </Text>
  );
});

const Summary = observer(function Summary({
  source,
  theme,
}: {
  source: ResultSource;
  theme: AppTheme;
}) {
  return <Text style={[styles.summary, rowsOf(theme).summary]}>{source.summary}</Text>;
});

/** The summary, then the rows drawn: each category's heading before its messages. */
export const ResultRows: FunctionComponent<{ source: ResultSource; theme: AppTheme }> = observer(
  function ResultRows({ source, theme }) {
    const linhas = source.shownRows.map((linha) =>
      linha.tipo === 'categoria' ? (
        <CategoryHeading
          key={rowKey(linha)}
          nome={linha.nomeCategoria}
          quantidade={linha.quantidade}
          theme={theme}
        />
      ) : (
        <ResultCard key={rowKey(linha)} resultado={linha.resultado} source={source} theme={theme} />
      ),
    );
    return (
      <>
        <Summary source={source} theme={theme} />
        {linhas}
      </>
    );
  },
);

const { summary, heading, card } = resultLook;
const styles = StyleSheet.create({
  summary: { fontFamily: HAPPY_MONKEY, ...summary },
  categoria: { fontFamily: HAPPY_MONKEY, fontWeight: '700', ...heading },
  card: {
    marginHorizontal: card.marginHorizontal,
    marginVertical: card.marginVertical,
    borderRadius: card.borderRadius,
    overflow: 'hidden',
  },
  cardPressed: { opacity: card.pressedOpacity },
  texto: {
    fontFamily: HAPPY_MONKEY,
    fontSize: card.fontSize,
    lineHeight: card.lineHeight,
    paddingHorizontal: card.paddingHorizontal,
    paddingVertical: card.paddingVertical,
  },
});
