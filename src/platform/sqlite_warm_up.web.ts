import type * as Native from './sqlite_warm_up';
import * as SQLite from 'expo-sqlite';

/**
 * Web: the SQLite engine is a wasm module in a worker that loads and claims its storage on
 * first use, a few hundred milliseconds. Opening a throw-away in-memory database while the
 * splash shows does that early, so the first category opens at once. The app's own
 * database file is not touched.
 */
export function warmUpSqliteEngine(): void {
  warming = SQLite.openDatabaseAsync(':memory:')
    .then((db) => db.closeAsync())
    .catch((error: unknown) => console.warn('SQLite warm-up failed:', error));
}

let warming: Promise<void> = Promise.resolve();

/**
 * Resolves once a warm-up under way has ended. Another database opened while the engine is
 * still starting fails in the worker ("reading 'xFileControl'"), seen when the message of the
 * day is read as the list first shows, right after the splash.
 */
export function sqliteEngineWarm(): Promise<void> {
  return warming;
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ warmUpSqliteEngine, sqliteEngineWarm } satisfies typeof Native);
