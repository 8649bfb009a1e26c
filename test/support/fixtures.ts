import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import BetterSqlite3 from 'better-sqlite3';

import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { createAssetBundle } from '../../src/platform/asset_bundle';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { closeDatabase } from '../../src/platform/sqlite';
import { betterSqliteDriver } from '../../src/platform/sqlite_better';

import type { AssetBundle } from '../../src/platform/asset_bundle';

/** A bundle of documents given as text, by file name under assets/jsons/. */
export function bundleOf(documents: Record<string, string>): AssetBundle & { loads: string[] } {
  const loads: string[] = [];
  const loaders = Object.fromEntries(
    Object.entries(documents).map(([name, text]) => [
      `assets/jsons/${name}`,
      () => {
        loads.push(name);
        return text;
      },
    ]),
  );
  return Object.assign(createAssetBundle(loaders), { loads });
}

export function frasesDocument(...frases: string[]): string {
  return JSON.stringify({ frases });
}

/** A new, empty databases folder and a repository over it. */
export function freshRepository(
  bundle: AssetBundle,
  folder = mkdtempSync(join(tmpdir(), 'falanto-')),
) {
  const repository = new DatabaseRepository({ driver: betterSqliteDriver(folder), bundle });
  const file = join(folder, 'Falanto.db');
  const inspect = () => new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  return { repository, folder, file, inspect };
}

/** Closes the database file of the folder, as the end of the process does: the next
 * repository over that folder opens the file again. */
export function closeDatabaseIn(folder: string): Promise<void> {
  return closeDatabase(join(folder, 'Falanto.db'));
}

/** Forgets the preferences of the "process", as at a fresh install. */
export async function freshPreferences(): Promise<void> {
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
}

/** Simulates a restart: the stored values survive, the in-memory store does not. */
export async function restartPreferences(): Promise<void> {
  await (await PreferencesStore.getInstance()).flush();
  PreferencesStore.resetForTests();
}
