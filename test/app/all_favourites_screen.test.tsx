/*
 * Drives the favourites screen's state object, without rendering it, against a real SQLite file on
 * a small file system that can be switched to read-only. A test prepares the storage, makes it
 * refuse, then checks the rows left in the state and the notice raised.
 */
import { waitFor } from '@testing-library/react-native';

import { DatabaseRepository } from '../../src/app/repository/database_repository';
import {
  _AllFavouritesScreenState,
  FAVOURITES_NOT_READ,
} from '../../src/app/telas/all_favourites_screen';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { MARK_NOT_SAVED_TITLE } from '../../src/app/util/save_mark';
import { betterSqliteDriver } from '../../src/platform/sqlite_better';
import { closeDatabaseIn } from '../support/fixtures';
import { testServices } from '../support/services';
import { tmpfsUnavailable, withTmpfs } from '../support/tmpfs';

/**
 * The value doubles as the reason for skipping, which is printed below, so a skipped run says why.
 */
const onTmpfs = tmpfsUnavailable ? it.skip : it;
if (tmpfsUnavailable) console.warn(`Skipping the read-only disk tests: ${tmpfsUnavailable}`);

/** The screen's services over a repository on a small file system of its own. */
function servicesIn(folder: string) {
  const database = new DatabaseRepository({ driver: betterSqliteDriver(folder) });
  return { database, services: testServices({ database }) };
}

/**
 * Undefined as long as the state has no list, so a comparison with an array also proves that the
 * read has ended.
 */
const textos = (state: _AllFavouritesScreenState) => state.favoritas?.map((frase) => frase.texto);

describe('"Minhas favoritas" on storage that refuses (a real read-only file system)', () => {
  onTmpfs('an unmark whose write is refused brings the row and its heart back', async () => {
    await withTmpfs(1024, async (fs) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { database, services } = servicesIn(fs.folder);
      const [x, y] = await database.insereNovasFrasesSeNecessario('Seneca', AbaAtiva.todas);
      // Two favourites are needed: with x taken out and put back, y shows that x returns to its
      // old first place and not to the end.
      for (const frase of [x, y]) {
        frase.favorita = 1;
        await database.update(frase);
      }
      const state = new _AllFavouritesScreenState(services);
      await state.initState();
      expect(textos(state)).toEqual([x.texto, y.texto]);
      // A file open for writing keeps the mount writable: the next write opens it again.
      await closeDatabaseIn(fs.folder);
      fs.readOnly();

      const shown = state.favoritas![0];
      // Not awaited: the row must leave the list at once, before the refused write brings it back.
      state.unmark(shown);
      expect(textos(state)).toEqual([y.texto]);
      await waitFor(() => expect(textos(state)).toEqual([x.texto, y.texto]));
      expect(state.favoritas![0].favorita).toBe(1);
      expect(services.notifications.current?.title).toBe(MARK_NOT_SAVED_TITLE);
      expect(warn.mock.calls.some(([line]) => line === 'mark not saved:')).toBe(true);
    });
  });

  onTmpfs('a read that fails ends in a notice, not an endless spinner', async () => {
    await withTmpfs(64, async (fs) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Read-only before the repository's first use, so there is no database file yet and none can
      // be created.
      fs.readOnly();
      const { services } = servicesIn(fs.folder);
      const state = new _AllFavouritesScreenState(services);
      await state.initState();
      expect(state.favoritas).toEqual([]);
      expect(state.falhou).toBe(true);
      expect(services.notifications.current?.title).toBe(FAVOURITES_NOT_READ);
    });
  });
});
