import { BRAND } from '../../constantes';
import { type AppTheme, DARK_CARD_EDGE } from '../../theme';
import { highlightSpans, type SearchResult } from '../../util/message_search';

/** A row of the results: a category's heading or one of its messages. */
export type SearchRow =
  | { tipo: 'categoria'; nomeCategoria: string; quantidade: number }
  | { tipo: 'frase'; resultado: SearchResult };

/**
 * What the results read of the search: how many messages were found, the rows drawn, the
 * words highlighted, how a message opens.
 */
export interface ResultSource {
  readonly summary: string;
  readonly shownRows: readonly SearchRow[];
  readonly palavras: readonly string[];
  openResult(resultado: SearchResult): void;
}

/** The message cut into plain pieces and the pieces where a searched word occurs. */
export function highlightedParts<T>(
  texto: string,
  palavras: readonly string[],
  piece: (key: number, texto: string) => T,
): (string | T)[] {
  const partes: (string | T)[] = [];
  let desde = 0;
  for (const [inicio, fim] of highlightSpans(texto, palavras)) {
    if (inicio > desde) partes.push(texto.slice(desde, inicio));
    partes.push(piece(inicio, texto.slice(inicio, fim)));
    desde = fim;
  }
  if (desde < texto.length) partes.push(texto.slice(desde));
  return partes;
}

/**
 * The results' measures, in pixels, read by both the phones' rows and the browser's, and by
 * the search's estimate of how many rows fill a screen.
 */
export const resultLook = {
  summary: { fontSize: 14, paddingHorizontal: 20, paddingTop: 12 },
  heading: { fontSize: 16, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 25,
    fontSize: 16,
    lineHeight: 24,
    pressedOpacity: 0.7,
  },
} as const;

/** The colours of a highlighted piece (drawn bold) on each theme. */
export const highlightColours = (theme: AppTheme) =>
  theme.dark
    ? { color: '#FF8A80', backgroundColor: 'rgba(255, 138, 128, 0.16)' }
    : { color: BRAND, backgroundColor: 'rgba(188, 62, 59, 0.12)' };

/** The card's edge on each theme: a line on dark, as the phrase cards have; none on light. */
export const cardEdge = (theme: AppTheme) =>
  theme.dark ? { width: 1, color: DARK_CARD_EDGE } : undefined;

/** A row's key, the same while the row stays in the results. */
export const rowKey = (row: SearchRow) =>
  row.tipo === 'categoria'
    ? `c:${row.nomeCategoria}`
    : `f:${row.resultado.nomeCategoria}:${row.resultado.occurrence}:${row.resultado.texto}`;
