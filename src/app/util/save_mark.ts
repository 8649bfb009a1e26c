import { runInAction } from 'mobx';

import type { Frase } from '../models/frase';
import type { MarkColumn } from '../repository/database_repository';
import type { Services } from '../services';

export const MARK_NOT_SAVED_TITLE = 'Não foi possível salvar';
export const MARK_NOT_SAVED = 'A marcação foi desfeita. Tente de novo.';

interface Marks {
  compartilhada?: number;
  favorita?: number;
}

/** Per record: writes of each mark not yet answered, and the marks the database is known to hold. */
interface Writes {
  pending: Record<MarkColumn, number>;
  stored: Marks;
}

const writes = new WeakMap<Frase, Writes>();
const MARK_COLUMNS: readonly MarkColumn[] = ['compartilhada', 'favorita'];

const marksOf = (frase: Frase): Marks => ({
  compartilhada: frase.compartilhada,
  favorita: frase.favorita,
});

/**
 * Changes a record's marks on screen at once and writes the marks it changed (only those:
 * another mark of the row may have been set elsewhere since the record was read), not
 * awaited by the caller. A refused write (a full or read-only disk) puts the marks back to
 * what the database holds and says so in one notice; `onUndo` then lets the screen redo
 * what it did around the change. Writes of one mark run in order: only a failure of the
 * last one pending decides what is shown, since a later write stores the mark anyway.
 */
export function saveMark(
  services: Pick<Services, 'database' | 'notifications'>,
  frase: Frase,
  change: () => void,
  onUndo?: () => void,
): Promise<void> {
  const state = writes.get(frase) ?? {
    pending: { compartilhada: 0, favorita: 0 },
    stored: marksOf(frase),
  };
  writes.set(frase, state);
  const before = marksOf(frase);
  runInAction(change);
  const written = marksOf(frase);
  const columns = MARK_COLUMNS.filter((column) => written[column] !== before[column]);
  if (columns.length === 0) return Promise.resolve();
  for (const column of columns) state.pending[column] += 1;
  const settle = () => {
    for (const column of columns) state.pending[column] -= 1;
  };
  return services.database.updateMarks(frase, columns).then(
    () => {
      settle();
      for (const column of columns) state.stored[column] = written[column];
    },
    (error: unknown) => {
      settle();
      console.warn('mark not saved:', error);
      const undone = columns.filter((column) => state.pending[column] === 0);
      if (undone.length === 0) return;
      runInAction(() => {
        for (const column of undone) frase[column] = state.stored[column];
      });
      services.notifications.show(MARK_NOT_SAVED_TITLE, MARK_NOT_SAVED);
      onUndo?.();
    },
  );
}
