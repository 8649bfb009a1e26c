/**
 * Search over every message that ships with the app, without the database: the messages
 * come from one index of the documents (see scripts/gen_search_index.mjs). Matching folds
 * case and accents ("coracao" finds "coração") and takes the words in any order.
 */

/** A span of a message's text, as [start, end) in UTF-16 units. */
export type Span = readonly [start: number, end: number];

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
export function highlightSpans(text: string, words: readonly string[]): Span[] {
  const folded = fold(text);
  const spans: [number, number][] = [];
  for (const word of words) {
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
  readonly result: SearchResult;
  readonly folded: string;
  /** The entry's category, as its place in the index. */
  readonly group: number;
}

/** A search kept to narrow the next ones: its words and what it found, in list order. */
interface RecentSearch {
  readonly words: readonly string[];
  readonly found: readonly Entry[];
}

/** How many searches are kept: a word typed on, or the last letters deleted, finds its base. */
const RECENT_SEARCHES = 16;

function holdsEvery(folded: string, words: readonly string[]): boolean {
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

/**
 * Whether every message that holds all of `words` holds all of `base` as well: each
 * word of the base is part of one of the new words ("cora" of "coracao").
 */
function narrows(words: readonly string[], base: readonly string[]): boolean {
  return base.every((old) => words.some((word) => word.includes(old)));
}

/** The messages of every category, folded once, ready for a search at every keystroke. */
export class SearchIndex {
  private readonly groups: { nomeCategoria: string; entries: Entry[]; all: string }[];
  readonly messageCount: number;
  /** The latest searches, newest last. */
  private readonly recent: RecentSearch[] = [];

  constructor(categorias: readonly IndexedCategory[]) {
    let total = 0;
    this.groups = categorias.map(({ nome, frases }, group) => {
      const seen = new Map<string, number>();
      const entries = frases.map((text) => {
        const occurrence = seen.get(text) ?? 0;
        seen.set(text, occurrence + 1);
        const result = { nomeCategoria: nome, texto: text, occurrence };
        return { result, folded: fold(text), group };
      });
      total += entries.length;
      // Newest first, as the category's own "Todas" tab lists them. The whole category in
      // one text lets a search pass over the categories that cannot match at all.
      const all = entries.map((entry) => entry.folded).join('\n');
      return { nomeCategoria: nome, entries: entries.reverse(), all };
    });
    this.messageCount = total;
  }

  /**
   * The messages that hold every word of the search text, grouped by category in the
   * catalogue's order; no group for a category without a match, nothing for no words.
   * A search that narrows a recent one (a letter or a word typed on) looks only at what
   * that one found, so a keystroke rarely reads every message.
   */
  search(text: string): SearchGroup[] {
    return this.find(searchWords(text));
  }

  /** The search for words already folded (see searchWords). */
  find(words: readonly string[]): SearchGroup[] {
    if (words.length === 0) return [];
    const base = this.narrowestBase(words);
    const found = base
      ? base.found.filter((entry) => holdsEvery(entry.folded, words))
      : this.scanAll(words);
    this.remember({ words, found });
    return this.grouped(found);
  }

  /** The recent search with the fewest messages among those the new one narrows. */
  private narrowestBase(words: readonly string[]): RecentSearch | undefined {
    let base: RecentSearch | undefined;
    for (const candidate of this.recent) {
      if (base && candidate.found.length >= base.found.length) continue;
      if (narrows(words, candidate.words)) base = candidate;
    }
    return base;
  }

  private scanAll(words: readonly string[]): Entry[] {
    const found: Entry[] = [];
    for (const { entries, all } of this.groups) {
      if (!holdsEvery(all, words)) continue;
      for (const entry of entries) {
        if (holdsEvery(entry.folded, words)) found.push(entry);
      }
    }
    return found;
  }

  private remember(search: RecentSearch): void {
    const same = this.recent.findIndex(({ words }) => sameWords(words, search.words));
    if (same !== -1) this.recent.splice(same, 1);
    else if (this.recent.length === RECENT_SEARCHES) this.recent.shift();
    this.recent.push(search);
  }

  private grouped(found: readonly Entry[]): SearchGroup[] {
    const groups: SearchGroup[] = [];
    let current = -1;
    let results: SearchResult[] = [];
    for (const { result, group } of found) {
      if (group !== current) {
        current = group;
        results = [];
        groups.push({ nomeCategoria: this.groups[group].nomeCategoria, results });
      }
      results.push(result);
    }
    return groups;
  }
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
}
