import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import { HAPPY_MONKEY } from '../../fonts';
import { type AppTheme, darkTheme, lightTheme } from '../../theme';

import {
  cardEdge,
  highlightColours,
  highlightedParts,
  resultLook,
  type ResultSource,
  rowKey,
} from './search_results';

import type * as Native from './search_result_rows';
import type { SearchResult } from '../../util/message_search';

/*
 * The browser draws the rows as plain elements styled by classes made once from the rows'
 * measures: a keystroke brings in a screen of new rows or new highlights, and
 * react-native-web's Pressable and Text (hooks, press responder, style resolution per row)
 * cost several times what a button and a few spans do. A card is a button named by its
 * text, with the pressed look and the browser's focus ring; a category's name is a heading
 * under the screen's.
 */
const SUMMARY = 'falanto-results-summary';
const CARD = 'falanto-result';
const HEADING = 'falanto-result-heading';
const MATCH = 'falanto-result-match';
const DARK = '-dark';

function themeRules(theme: AppTheme, suffix: string): string {
  const destaque = highlightColours(theme);
  const edge = cardEdge(theme);
  const border = edge ? `;border:${edge.width}px solid ${edge.color}` : '';
  return [
    `.${SUMMARY}${suffix}{color:${theme.text}}`,
    `.${CARD}${suffix}{background-color:${theme.card};color:${theme.text}${border}}`,
    `.${HEADING}${suffix}{color:${theme.accentOnTint}}`,
    `.${MATCH}${suffix}{color:${destaque.color};background-color:${destaque.backgroundColor}}`,
  ].join('\n');
}

function rules(): string {
  const { summary, heading, card } = resultLook;
  const font = `"${HAPPY_MONKEY}"`;
  // The rows are flex items, as react-native-web's views are: their margins do not collapse.
  return [
    `.${SUMMARY}{box-sizing:border-box;padding:${summary.paddingTop}px ${summary.paddingHorizontal}px 0;` +
      `font:${summary.fontSize}px ${font};white-space:pre-wrap;overflow-wrap:break-word}`,
    `.${CARD}{display:block;flex-shrink:0;box-sizing:border-box;` +
      `margin:${card.marginVertical}px ${card.marginHorizontal}px;` +
      `padding:${card.paddingVertical}px ${card.paddingHorizontal}px;border:0;` +
      `border-radius:${card.borderRadius}px;overflow:hidden;` +
      `font:${card.fontSize}px/${card.lineHeight}px ${font};text-align:start;` +
      'white-space:pre-wrap;overflow-wrap:break-word;cursor:pointer;touch-action:manipulation}',
    `.${CARD}:active{opacity:${card.pressedOpacity}}`,
    `.${HEADING}{box-sizing:border-box;margin:0;` +
      `padding:${heading.paddingTop}px ${heading.paddingHorizontal}px ${heading.paddingBottom}px;` +
      `font:700 ${heading.fontSize}px ${font};white-space:pre-wrap;overflow-wrap:break-word}`,
    `.${MATCH}{font-weight:700}`,
    themeRules(lightTheme, ''),
    themeRules(darkTheme, DARK),
  ].join('\n');
}

const classNames = (suffix: string) => {
  const both = (name: string) => (suffix ? `${name} ${name}${suffix}` : name);
  return { summary: both(SUMMARY), card: both(CARD), heading: both(HEADING), match: both(MATCH) };
};
const LIGHT = classNames('');
const DARK_CLASSES = classNames(DARK);
let installed = false;

/** The rows' classes on the theme, put in the page the first time rows are drawn. */
function classesOf(theme: AppTheme) {
  if (!installed) {
    const sheet = document.createElement('style');
    sheet.textContent = rules();
    document.head.append(sheet);
    installed = true;
  }
  return theme.dark ? DARK_CLASSES : LIGHT;
}
type Classes = ReturnType<typeof classesOf>;

const Summary = observer(function Summary({
  source,
  className,
}: {
  source: ResultSource;
  className: string;
}) {
  return (
    <div dir="auto" className={className}>
      {source.summary}
    </div>
  );
});

/**
 * One message found: a click, Enter or Space (the browser's own activation of a button)
 * opens it. Drawn again only when the words highlighted change.
 */
const ResultCard = memo(function ResultCard({
  resultado,
  palavras,
  source,
  classes,
}: {
  resultado: SearchResult;
  palavras: readonly string[];
  source: ResultSource;
  classes: Classes;
}) {
  const partes = highlightedParts(resultado.texto, palavras, (key, piece) => (
    <span key={key} className={classes.match}>
      {piece}
    </span>
  ));
  return (
    <button
      type="button"
      dir="auto"
      className={classes.card}
      onClick={() => source.openResult(resultado)}
    >
      {partes}
    </button>
  );
});

/** The heading over a category's messages, with how many of them were found. */
const CategoryHeading = memo(function CategoryHeading({
  nome,
  quantidade,
  className,
}: {
  nome: string;
  quantidade: number;
  className: string;
}) {
  return (
    <h2 dir="auto" className={className}>
      {nome} ({quantidade})
    </h2>
  );
});

/** The summary, then the rows drawn: each category's heading before its messages. */
export const ResultRows = observer(function ResultRows({
  source,
  theme,
}: {
  source: ResultSource;
  theme: AppTheme;
}) {
  const classes = classesOf(theme);
  const { palavras } = source;
  return (
    <>
      <Summary source={source} className={classes.summary} />
      {source.shownRows.map((linha) =>
        linha.tipo === 'categoria' ? (
          <CategoryHeading
            key={rowKey(linha)}
            nome={linha.nomeCategoria}
            quantidade={linha.quantidade}
            className={classes.heading}
          />
        ) : (
          <ResultCard
            key={rowKey(linha)}
            resultado={linha.resultado}
            palavras={palavras}
            source={source}
            classes={classes}
          />
        ),
      )}
    </>
  );
});

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ ResultRows } satisfies typeof Native);
