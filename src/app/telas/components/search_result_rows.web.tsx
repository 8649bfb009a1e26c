import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

import { HAPPY_MONKEY } from '../../fonts';
import { type AppTheme, darkTheme, lightTheme } from '../../theme';
import type { SearchResult } from '../../util/message_search';
import type * as Native from './search_result_rows';
import {
  highlightColours,
  highlightedParts,
  type ResultSource,
  type SearchRow,
} from './search_results';

/*
 * The browser draws the rows itself, as bare elements styled by classes made once: a
 * keystroke brings in a screen of new rows or new highlights, and react-native-web's
 * Pressable and Text (hooks, press responder, style resolution) and React's own work per
 * row cost several times what the elements do. A row is kept while it stays in the
 * results, and its highlights are redrawn only when the words change. A card is still a
 * button named by its text, with the pressed look and the browser's focus ring; a heading
 * is still a heading.
 */
const LIST = 'falanto-results';
const SUMMARY = 'falanto-results-summary';
const CARD = 'falanto-result';
const HEADING = 'falanto-result-heading';
const MATCH = 'falanto-result-match';
const DARK = '-dark';

function themeRules(theme: AppTheme, suffix: string): string {
  const destaque = highlightColours(theme);
  return [
    `.${SUMMARY}${suffix}{color:${theme.text}}`,
    `.${CARD}${suffix}{background-color:${theme.card};color:${theme.text}}`,
    `.${HEADING}${suffix}{color:${theme.accentOnTint}}`,
    `.${MATCH}${suffix}{color:${destaque.color};background-color:${destaque.backgroundColor}}`,
  ].join('\n');
}

// The rows are flex items, as react-native-web's views are: their margins do not collapse.
const RULES = [
  `.${LIST}{display:flex;flex-direction:column}`,
  `.${SUMMARY}{box-sizing:border-box;padding:12px 20px 0;font:14px "${HAPPY_MONKEY}";` +
    'white-space:pre-wrap;overflow-wrap:break-word}',
  `.${CARD}{display:block;flex-shrink:0;box-sizing:border-box;margin:5px 10px;padding:16px 20px;` +
    `border:0;border-radius:25px;overflow:hidden;font:16px/24px "${HAPPY_MONKEY}";` +
    'text-align:start;white-space:pre-wrap;overflow-wrap:break-word;cursor:pointer;' +
    'touch-action:manipulation}',
  `.${CARD}:active{opacity:0.7}`,
  `.${HEADING}{box-sizing:border-box;margin:0;padding:16px 20px 4px;` +
    `font:700 16px "${HAPPY_MONKEY}";white-space:pre-wrap;overflow-wrap:break-word}`,
  `.${MATCH}{font-weight:700}`,
  themeRules(lightTheme, ''),
  themeRules(darkTheme, DARK),
].join('\n');

let installed = false;

/** The rows' classes on the theme, put in the page the first time rows are drawn. */
function classesOf(theme: AppTheme) {
  if (!installed) {
    const sheet = document.createElement('style');
    sheet.textContent = RULES;
    document.head.append(sheet);
    installed = true;
  }
  const suffix = theme.dark ? DARK : '';
  const both = (name: string) => (suffix ? `${name} ${name}${suffix}` : name);
  return {
    summary: both(SUMMARY),
    card: both(CARD),
    heading: both(HEADING),
    match: both(MATCH),
  };
}
type Classes = ReturnType<typeof classesOf>;

interface DrawnRow {
  readonly element: HTMLElement;
  /** What the element shows: the heading's text, or the words a card highlights. */
  shown: string | readonly string[];
}

/**
 * The summary and the rows in one list element, each row kept by its message or its
 * category's name.
 */
class DrawnRows {
  private drawn = new Map<SearchResult | string, DrawnRow>();
  private readonly summary: HTMLElement;

  constructor(
    private readonly list: HTMLElement,
    private readonly source: ResultSource,
    private readonly classes: Classes,
  ) {
    this.summary = document.createElement('div');
    this.summary.dir = 'auto';
    this.summary.className = classes.summary;
    list.append(this.summary);
  }

  setSummary(texto: string): void {
    if (this.summary.textContent !== texto) this.summary.textContent = texto;
  }

  /** Brings the list to the rows: new rows made, old ones taken out, the others kept. */
  draw(rows: readonly SearchRow[], palavras: readonly string[]): void {
    const next = new Map<SearchResult | string, DrawnRow>();
    let at = this.summary.nextSibling;
    for (const row of rows) {
      const key = row.tipo === 'frase' ? row.resultado : row.nomeCategoria;
      const drawn = this.drawn.get(key) ?? this.make(row);
      if (row.tipo === 'frase') this.highlight(drawn, row.resultado.texto, palavras);
      else this.title(drawn, `${row.nomeCategoria} (${row.quantidade})`);
      next.set(key, drawn);
      if (drawn.element === at) at = at.nextSibling;
      else this.list.insertBefore(drawn.element, at);
    }
    for (const [key, { element }] of this.drawn) if (!next.has(key)) element.remove();
    this.drawn = next;
  }

  private make(row: SearchRow): DrawnRow {
    if (row.tipo === 'categoria') {
      const heading = document.createElement('h1');
      heading.dir = 'auto';
      heading.className = this.classes.heading;
      return { element: heading, shown: '' };
    }
    const card = document.createElement('button');
    card.type = 'button';
    card.dir = 'auto';
    card.className = this.classes.card;
    const { resultado } = row;
    // A click, Enter or Space: the browser's own activation of a button.
    card.addEventListener('click', () => this.source.openResult(resultado));
    return { element: card, shown: [] };
  }

  private title(drawn: DrawnRow, texto: string): void {
    if (drawn.shown === texto) return;
    drawn.element.textContent = texto;
    drawn.shown = texto;
  }

  /**
   * The card's text with its highlights. Its pieces are rewritten in place where they keep
   * their kind (plain or highlighted): a letter typed on changes a few texts, and new nodes
   * cost the browser much more.
   */
  private highlight(drawn: DrawnRow, texto: string, palavras: readonly string[]): void {
    if (drawn.shown === palavras) return;
    const card = drawn.element;
    let node = card.firstChild;
    for (const parte of highlightedParts(texto, palavras, (_, destaque) => ({ destaque }))) {
      const destaque = typeof parte !== 'string';
      const piece = destaque ? parte.destaque : parte;
      if (node && (node.nodeType === Node.ELEMENT_NODE) === destaque) {
        const text = (destaque ? node.firstChild : node) as Text;
        if (text.data !== piece) text.data = piece;
        node = node.nextSibling;
      } else {
        card.insertBefore(destaque ? this.match(piece) : document.createTextNode(piece), node);
      }
    }
    while (node) {
      const next: ChildNode | null = node.nextSibling;
      node.remove();
      node = next;
    }
    drawn.shown = palavras;
  }

  private match(piece: string): HTMLElement {
    const span = document.createElement('span');
    span.className = this.classes.match;
    span.textContent = piece;
    return span;
  }
}

/** The summary, then the rows drawn: each category's heading before its messages. */
export function ResultRows({ source, theme }: { source: ResultSource; theme: AppTheme }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = list.current!;
    const rows = new DrawnRows(element, source, classesOf(theme));
    const stopSummary = autorun(() => rows.setSummary(source.summary));
    const stopRows = autorun(() => rows.draw(source.shownRows, source.palavras));
    return () => {
      stopSummary();
      stopRows();
      element.replaceChildren();
    };
  }, [source, theme]);
  return <div ref={list} className={LIST} />;
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ ResultRows } satisfies typeof Native);
