/**
 * Search over every message that ships with the app, without the database: the messages
 * come from one index of the documents (see scripts/gen_search_index.mjs). Matching folds
 * case and accents ("coracao" finds "coração") and takes the words in any order.
 */

/** A span of a message's text, as [start, end) in UTF-16 units. */
export type Span = readonly [inicio: number, fim: number];

export interface SearchResult {
  readonly nomeCategoria: string;
  readonly texto: string;
  /** Which of the category's messages with this very text it is, in document order. */
  readonly occurrence: number;
}

export interface SearchGroup {
  readonly nomeCategoria: string;
  readonly results: readonly SearchResult[];
}

/** One category of the index: its display name and its messages in document order. */
export interface IndexedCategory {
  readonly nome: string;
  readonly frases: readonly string[];
}

const foldedUnits = new Map<string, string>();

/** A lower-case letter without its accents, when that is still one UTF-16 unit. */
function foldUnit(unit: string): string {
  let folded = foldedUnits.get(unit);
  if (folded === undefined) {
    const bare = unit.normalize('NFD').replace(/\p{M}/gu, '');
    folded = bare.length === 1 ? bare : unit;
    foldedUnits.set(unit, folded);
  }
  return folded;
}

/**
 * The text in lower case without accents, as long as the text itself: position i of the
 * result is position i of the text, which the highlighting relies on.
 */
export function fold(text: string): string {
  let lower = text.toLowerCase();
  // A few letters grow when lowered ("İ"): those keep their case instead.
  if (lower.length !== text.length) {
    lower = '';
    for (const unit of text)
      lower += unit.toLowerCase().length === unit.length ? unit.toLowerCase() : unit;
  }
  return lower.replace(/[^\u0000-\u007f]/g, foldUnit);
}

/** The words of a search text, folded, each once, longest first (the rarest, usually). */
export function searchWords(text: string): string[] {
  const words = new Set(fold(text).split(/\s+/).filter(Boolean));
  return [...words].sort((a, b) => b.length - a.length);
}

/** Every place where one of the words occurs in the text, merged where they touch. */
export function highlightSpans(texto: string, palavras: readonly string[]): Span[] {
  const folded = fold(texto);
  const spans: [number, number][] = [];
  for (const word of palavras) {
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      spans.push([at, at + word.length]);
    }
  }
  spans.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

interface Entry {
  readonly resultado: SearchResult;
  readonly dobrado: string;
}

/** The messages of every category, folded once, ready for a search at every keystroke. */
export class SearchIndex {
  private readonly grupos: { nomeCategoria: string; entries: Entry[]; tudo: string }[];
  readonly messageCount: number;

  constructor(categorias: readonly IndexedCategory[]) {
    let total = 0;
    this.grupos = categorias.map(({ nome, frases }) => {
      const vistas = new Map<string, number>();
      const entries = frases.map((texto) => {
        const occurrence = vistas.get(texto) ?? 0;
        vistas.set(texto, occurrence + 1);
        return { resultado: { nomeCategoria: nome, texto, occurrence }, dobrado: fold(texto) };
      });
      total += entries.length;
      // Newest first, as the category's own "Todas" tab lists them. The whole category in
      // one text lets a search pass over the categories that cannot match at all.
      const tudo = entries.map((entrada) => entrada.dobrado).join('\n');
      return { nomeCategoria: nome, entries: entries.reverse(), tudo };
    });
    this.messageCount = total;
  }

  /**
   * The messages that hold every word of the search text, grouped by category in the
   * catalogue's order; no group for a category without a match, nothing for no words.
   */
  busca(text: string): SearchGroup[] {
    const palavras = searchWords(text);
    if (palavras.length === 0) return [];
    const grupos: SearchGroup[] = [];
    for (const { nomeCategoria, entries, tudo } of this.grupos) {
      if (!palavras.every((palavra) => tudo.includes(palavra))) continue;
      const results: SearchResult[] = [];
      for (const { resultado, dobrado } of entries) {
        if (palavras.every((palavra) => dobrado.includes(palavra))) results.push(resultado);
      }
      if (results.length > 0) grupos.push({ nomeCategoria, results });
    }
    return grupos;
  }
}
