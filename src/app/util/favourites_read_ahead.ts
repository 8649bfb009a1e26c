import type { Frase } from '../models/frase';
import type { DatabaseRepository } from '../repository/database_repository';

/**
 * The favourites of every category, read while the drawer that leads to them slides open
 * (the slide outlasts the read), so that a tap on "Minhas favoritas" draws the list at once.
 * A read is handed over only once it has finished and no mark was written since it began;
 * otherwise the screen reads for itself. Only a database already open is read: opening the
 * drawer alone never opens (or creates) the file.
 */
export class FavouritesReadAhead {
  private read?: { versao: number; favoritas?: Frase[] };

  constructor(private readonly database: DatabaseRepository) {}

  /** Starts a read; the promise is only for tests. */
  start(): Promise<void> {
    if (!this.database.aberto) {
      this.read = undefined;
      return Promise.resolve();
    }
    const read: { versao: number; favoritas?: Frase[] } = { versao: this.database.versaoMarcas };
    this.read = read;
    return this.database.allFavourites().then(
      (favoritas) => {
        read.favoritas = favoritas;
      },
      // Nothing is handed over: the screen reads again and shows what that read gives.
      () => undefined,
    );
  }

  /** The finished read, if still current; a read is handed over once. */
  take(): Frase[] | undefined {
    const read = this.read;
    this.read = undefined;
    return read?.versao === this.database.versaoMarcas ? read.favoritas : undefined;
  }
}
