import type { CategoriaImagem, ImageStore } from '../../src/platform/image_store';

/** Records every result of an image store's category watch, for tests to wait on. */
export class CategoryWatcher {
  readonly results: CategoriaImagem[][] = [];
  readonly unsubscribe: () => void;
  private error: unknown = null;
  private wake: () => void = () => {};

  constructor(store: ImageStore) {
    this.unsubscribe = store.watchActiveCategories(
      (categorias) => {
        this.results.push(categorias);
        this.wake();
      },
      (error) => {
        this.error = error;
        this.wake();
      },
    );
  }

  /** The first result, from the start of the watch, that satisfies `test`. */
  async until(test: (categorias: CategoriaImagem[]) => boolean): Promise<CategoriaImagem[]> {
    for (let seen = 0; ; seen++) {
      while (this.results.length <= seen) {
        if (this.error) throw this.error;
        await new Promise<void>((resolve) => (this.wake = resolve));
      }
      if (test(this.results[seen])) return this.results[seen];
    }
  }

  /** The first result. */
  first(): Promise<CategoriaImagem[]> {
    return this.until(() => true);
  }
}

export const nomes = (categorias: CategoriaImagem[]) => categorias.map((c) => c.nome);
