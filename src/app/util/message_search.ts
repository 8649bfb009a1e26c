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
  /** The entry's category, as its place in the index. */
  readonly grupo: number;
}

/** A search kept to narrow the next ones: its words and what it found, in list order. */
interface RecentSearch {
  readonly palavras: readonly string[];
  readonly achadas: readonly Entry[];
}

/** How many searches are kept: a word typed on, or the last letters deleted, finds its base. */
const RECENT_SEARCHES = 16;

function holdsEvery(dobrado: string, palavras: readonly string[]): boolean {
  for (const palavra of palavras) if (!dobrado.includes(palavra)) return false;
  return true;
}

/**
 * Whether every message that holds all of `palavras` holds all of `base` as well: each
 * word of the base is part of one of the new words ("cora" of "coracao").
 */
function narrows(palavras: readonly string[], base: readonly string[]): boolean {
  return base.every((antiga) => palavras.some((palavra) => palavra.includes(antiga)));
}

/** The messages of every category, folded once, ready for a search at every keystroke. */
export class SearchIndex {
  private readonly grupos: { nomeCategoria: string; entries: Entry[]; tudo: string }[];
  readonly messageCount: number;
  /** The latest searches, newest last. */
  private readonly recentes: RecentSearch[] = [];

  constructor(categorias: readonly IndexedCategory[]) {
    let total = 0;
    this.grupos = categorias.map(({ nome, frases }, grupo) => {
      const vistas = new Map<string, number>();
      const entries = frases.map((texto) => {
        const occurrence = vistas.get(texto) ?? 0;
        vistas.set(texto, occurrence + 1);
        const resultado = { nomeCategoria: nome, texto, occurrence };
        return { resultado, dobrado: fold(texto), grupo };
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
   * A search that narrows a recent one (a letter or a word typed on) looks only at what
   * that one found, so a keystroke rarely reads every message.
   */
  busca(text: string): SearchGroup[] {
    return this.find(searchWords(text));
  }

  /** The search for words already folded (see searchWords). */
  find(palavras: readonly string[]): SearchGroup[] {
    if (palavras.length === 0) return [];
    const base = this.narrowestBase(palavras);
    const achadas = base
      ? base.achadas.filter((entrada) => holdsEvery(entrada.dobrado, palavras))
      : this.scanAll(palavras);
    this.remember({ palavras, achadas });
    return this.grouped(achadas);
  }

  /** The recent search with the fewest messages among those the new one narrows. */
  private narrowestBase(palavras: readonly string[]): RecentSearch | undefined {
    let base: RecentSearch | undefined;
    for (const recente of this.recentes) {
      if (base && recente.achadas.length >= base.achadas.length) continue;
      if (narrows(palavras, recente.palavras)) base = recente;
    }
    return base;
  }

  private scanAll(palavras: readonly string[]): Entry[] {
    const achadas: Entry[] = [];
    for (const { entries, tudo } of this.grupos) {
      if (!holdsEvery(tudo, palavras)) continue;
      for (const entrada of entries) {
        if (holdsEvery(entrada.dobrado, palavras)) achadas.push(entrada);
      }
    }
    return achadas;
  }

  private remember(busca: RecentSearch): void {
    const igual = this.recentes.findIndex(({ palavras }) => sameWords(palavras, busca.palavras));
    if (igual !== -1) this.recentes.splice(igual, 1);
    else if (this.recentes.length === RECENT_SEARCHES) this.recentes.shift();
    this.recentes.push(busca);
  }

  private grouped(achadas: readonly Entry[]): SearchGroup[] {
    const grupos: SearchGroup[] = [];
    let atual = -1;
    let results: SearchResult[] = [];
    for (const { resultado, grupo } of achadas) {
      if (grupo !== atual) {
        atual = grupo;
        results = [];
        grupos.push({ nomeCategoria: this.grupos[grupo].nomeCategoria, results });
      }
      results.push(resultado);
    }
    return grupos;
  }
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((palavra, i) => palavra === b[i]);
}
