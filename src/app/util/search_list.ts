import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** What the app bar reads and writes of a search: the mode and the field's text. */
export type SearchField = Pick<SearchList<never>, 'searchMode' | 'searchText' | 'setSearchText'>;

/**
 * The search pattern of the list screens: a full list as loaded, a search mode toggled from
 * the app bar, and the shown list. The shown list is always derived from the full list, so a
 * shorter search text brings rows back; with no search text it is the full list itself.
 * Matching is plain lower-casing, accents are not folded.
 */
export class SearchList<T> {
  /** The list as loaded; absent until the first load. */
  fullList: T[] | undefined = undefined;
  searchText = '';
  searchMode = false;

  constructor(private readonly textOf: (item: T) => string | undefined) {
    makeObservable(this, {
      fullList: observableRef,
      searchText: observable,
      searchMode: observable,
      shownList: computed,
      setFullList: action,
      setSearchText: action,
      toggleSearchMode: action,
      remove: action,
    });
  }

  get shownList(): T[] {
    const full = this.fullList ?? [];
    if (this.searchText === '') return full;
    const wanted = this.searchText.toLowerCase();
    return full.filter((item) => (this.textOf(item) ?? '').toLowerCase().includes(wanted));
  }

  setFullList(list: T[]): void {
    this.fullList = list;
  }

  /** The search field's listener: every change of its text. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Turning the mode off clears the field, which shows the full list again. */
  toggleSearchMode(): void {
    this.searchMode = !this.searchMode;
    if (!this.searchMode) this.searchText = '';
  }

  /** Drops the item from the full list, and so from the shown list whatever the search. */
  remove(item: T): void {
    this.fullList = this.fullList?.filter((other) => other !== item);
  }
}
