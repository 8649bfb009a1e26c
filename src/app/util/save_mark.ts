import { runInAction } from 'mobx';

import type { Frase } from '../models/frase';
import type { Services } from '../services';

export const MARK_NOT_SAVED_TITLE = 'Não foi possível salvar';
export const MARK_NOT_SAVED = 'A marcação foi desfeita. Tente de novo.';

interface Marks {
  compartilhada?: number;
  favorita?: number;
}

/** Per record: writes not yet answered, and the marks the database is known to hold. */
interface Writes {
  pending: number;
  stored: Marks;
}

const writes = new WeakMap<Frase, Writes>();

const marksOf = (frase: Frase): Marks => ({
  compartilhada: frase.compartilhada,
  favorita: frase.favorita,
});

/**
 * Changes a record's marks on screen at once and writes the record, not awaited by the
 * caller. A refused write (a full or read-only disk) puts the marks back to what the
 * database holds and says so in one notice; `onUndo` then lets the screen redo what it
 * did around the change. Writes of one record run in order: only a failure of the last one
 * pending decides what is shown, since a later write stores the record's values anyway.
 */
export function saveMark(
  services: Pick<Services, 'database' | 'notifications'>,
  frase: Frase,
  change: () => void,
  onUndo?: () => void,
): Promise<void> {
  const state = writes.get(frase) ?? { pending: 0, stored: marksOf(frase) };
  writes.set(frase, state);
  runInAction(change);
  const written = marksOf(frase);
  state.pending += 1;
  return services.database.update(frase).then(
    () => {
      state.pending -= 1;
      state.stored = written;
    },
    (error: unknown) => {
      state.pending -= 1;
      console.warn('mark not saved:', error);
      if (state.pending > 0) return;
      runInAction(() => {
        frase.compartilhada = state.stored.compartilhada;
        frase.favorita = state.stored.favorita;
      });
      services.notifications.show(MARK_NOT_SAVED_TITLE, MARK_NOT_SAVED);
      onUndo?.();
    },
  );
}
