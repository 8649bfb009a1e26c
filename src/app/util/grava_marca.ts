import { runInAction } from 'mobx';

import type { Frase } from '../models/frase';
import type { Services } from '../services';

export const AVISO_MARCA_TITULO = 'Não foi possível salvar';
export const AVISO_MARCA = 'A marcação foi desfeita. Tente de novo.';

interface Marcas {
  compartilhada?: number;
  favorita?: number;
}

/** Per record: writes not yet answered, and the marks the database is known to hold. */
interface Escritas {
  pendentes: number;
  gravadas: Marcas;
}

const escritas = new WeakMap<Frase, Escritas>();

const marcasDe = (frase: Frase): Marcas => ({
  compartilhada: frase.compartilhada,
  favorita: frase.favorita,
});

/**
 * Changes a record's marks on screen at once and writes the record, not awaited by the
 * caller. A refused write (a full or read-only disk) puts the marks back to what the
 * database holds and says so in one notice; `aoDesfazer` then lets the screen redo what it
 * did around the change. Writes of one record run in order: only a failure of the last one
 * pending decides what is shown, since a later write stores the record's values anyway.
 */
export function gravaMarca(
  services: Pick<Services, 'database' | 'notifications'>,
  frase: Frase,
  muda: () => void,
  aoDesfazer?: () => void,
): Promise<void> {
  const estado = escritas.get(frase) ?? { pendentes: 0, gravadas: marcasDe(frase) };
  escritas.set(frase, estado);
  runInAction(muda);
  const valores = marcasDe(frase);
  estado.pendentes += 1;
  return services.database.update(frase).then(
    () => {
      estado.pendentes -= 1;
      estado.gravadas = valores;
    },
    (error: unknown) => {
      estado.pendentes -= 1;
      console.warn('mark not saved:', error);
      if (estado.pendentes > 0) return;
      runInAction(() => {
        frase.compartilhada = estado.gravadas.compartilhada;
        frase.favorita = estado.gravadas.favorita;
      });
      services.notifications.show(AVISO_MARCA_TITULO, AVISO_MARCA);
      aoDesfazer?.();
    },
  );
}
