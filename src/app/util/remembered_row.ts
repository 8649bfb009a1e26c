import { computed, makeObservable, observable, runInAction } from 'mobx';

import { ScrollPositionController } from '../controllers/scroll_position_controller';
import type { PreferencesConnector } from '../preferences/preferences_connector';
import type { SearchList } from './search_list';

/**
 * The row a list screen opens at: remembered in the preferences under a key of the
 * screen's, read at start, written on each row tap. The list waits for the read, so that it
 * opens at the remembered row on every visit.
 */
export class RememberedRow<T> {
  readonly scrollPosition = new ScrollPositionController();
  posicaoLida = false;

  constructor(
    private readonly preferences: PreferencesConnector,
    private readonly busca: SearchList<T>,
  ) {
    makeObservable(this, {
      posicaoLida: observable,
      posicaoInicial: computed,
      carregando: computed,
    });
  }

  /** Reads the row stored under the key into the position holder (absent: never stored). */
  async initializePreference(key: string): Promise<void> {
    const posicao = await this.preferences.leScrollPosition(key);
    runInAction(() => {
      this.scrollPosition.categoriasScrollPosition = posicao;
      this.posicaoLida = true;
    });
  }

  /** The row at which the list opens: the remembered one, kept inside the list shown. */
  get posicaoInicial(): number {
    const ultima = Math.max(this.busca.shownList.length - 1, 0);
    return Math.min(this.scrollPosition.categoriasScrollPosition ?? 0, ultima);
  }

  /** True until both the list and the remembered row are in. */
  get carregando(): boolean {
    return this.busca.fullList === undefined || !this.posicaoLida;
  }

  /** Remembers the tapped row (its place in the list shown) under the key. */
  salva(key: string, index: number): Promise<void> {
    return this.preferences.setScrollPosition(key, index);
  }
}
