import { action, makeObservable, observable } from 'mobx';

/**
 * The category chosen on the categories screen, kept as the preferences key of its
 * remembered message position: the display name followed by "key".
 */
export class CategoriaSelecionadaController {
  scrollPositionKey = 'Agradecimentoskey';

  constructor() {
    makeObservable(this, { scrollPositionKey: observable, select: action });
  }

  /** Chooses the category by its display name. */
  select(nome: string): void {
    this.scrollPositionKey = `${nome}key`;
  }
}
