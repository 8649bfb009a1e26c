import { computed, makeObservable, observable, runInAction } from 'mobx';

import { ScrollPositionController } from '../controllers/scroll_position_controller';

import type { SearchList } from './search_list';
import type { PreferencesConnector } from '../preferences/preferences_connector';

/**
 * The row a list screen opens at: remembered in the preferences under a key of the
 * screen's, read at start, written on each row tap. The list waits for the read, so that it
 * opens at the remembered row on every visit.
 */
export class RememberedRow<T> {
  readonly scrollPosition = new ScrollPositionController();
  positionRead = false;

  constructor(
    private readonly preferences: PreferencesConnector,
    private readonly list: SearchList<T>,
  ) {
    makeObservable(this, {
      positionRead: observable,
      posicaoInicial: computed,
      loading: computed,
    });
  }

  /** Reads the row stored under the key into the position holder (absent: never stored). */
  async initializePreference(key: string): Promise<void> {
    const position = await this.preferences.readInt(key);
    runInAction(() => {
      this.scrollPosition.categoriasScrollPosition = position;
      this.positionRead = true;
    });
  }

  /** The row at which the list opens: the remembered one, kept inside the list shown. */
  get posicaoInicial(): number {
    const last = Math.max(this.list.shownList.length - 1, 0);
    return Math.min(this.scrollPosition.categoriasScrollPosition ?? 0, last);
  }

  /** True until both the list and the remembered row are in. */
  get loading(): boolean {
    return this.list.fullList === undefined || !this.positionRead;
  }

  /** Remembers the tapped row (its place in the list shown) under the key. */
  save(key: string, index: number): Promise<void> {
    return this.preferences.setScrollPosition(key, index);
  }
}
