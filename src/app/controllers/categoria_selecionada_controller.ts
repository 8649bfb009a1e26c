import { computed, makeObservable, observable } from 'mobx';

/**
 * The category chosen on the categories screen, as the preferences key of its
 * remembered message position: the display name followed by "key".
 */
export class CategoriaSelecionadaController {
  private _nomeCategoria = 'Agradecimentoskey';

  constructor() {
    makeObservable<this, '_nomeCategoria'>(this, {
      _nomeCategoria: observable,
      nomeCategoria: computed,
    });
  }

  get nomeCategoria(): string {
    return this._nomeCategoria;
  }

  set nomeCategoria(nome: string) {
    this._nomeCategoria = `${nome}key`;
  }
}
