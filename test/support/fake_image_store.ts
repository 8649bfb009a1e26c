// Recording stand-in for src/platform/image_store, whose real stores need Firebase or the
// bundled photos; handed to the screens by services.tsx.
import type { CategoriaImagem, ImageStore } from '../../src/platform/image_store_types';

/** A store whose category results the test delivers and whose missing files it names. */
export class FakeImageStore implements ImageStore {
  /** Every path asked for, in order. */
  readonly requested: string[] = [];
  /** Paths that fail as a missing file does. */
  readonly missing = new Set<string>();
  private readonly watchers = new Set<(categorias: CategoriaImagem[]) => void>();

  watchActiveCategories(onResult: (categorias: CategoriaImagem[]) => void): () => void {
    this.watchers.add(onResult);
    return () => this.watchers.delete(onResult);
  }

  /** Hands a new result to every watcher, as a live query does after a change. */
  deliver(categorias: CategoriaImagem[]): void {
    for (const watcher of this.watchers) watcher(categorias);
  }

  get watching(): number {
    return this.watchers.size;
  }

  async downloadUrl(path: string): Promise<string> {
    this.requested.push(path);
    if (this.missing.has(path)) throw new Error(`Object '${path}' does not exist.`);
    return `file:///store/${path}`;
  }

  reset(): void {
    this.requested.length = 0;
    this.missing.clear();
    this.watchers.clear();
  }
}

export const imageStore = new FakeImageStore();
