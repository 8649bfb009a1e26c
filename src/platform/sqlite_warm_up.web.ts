import * as SQLite from 'expo-sqlite';

import type * as Native from './sqlite_warm_up';

let started: Promise<void> | undefined;

/**
 * The engine's start, begun once: a throw-away in-memory database opened and closed. The
 * worker starts the engine anew for each open that comes while it is still starting, and the
 * second start breaks the first ("reading 'xFileControl'"), so every open waits for this.
 */
export function sqliteEngineReady(): Promise<void> {
  started ??= SQLite.openDatabaseAsync(':memory:')
    .then((db) => db.closeAsync())
    .catch((error: unknown) => console.warn('SQLite warm-up failed:', error));
  return started;
}

/**
 * Web: the SQLite engine is a wasm module in a worker that loads and claims its storage on
 * first use, a few hundred milliseconds. Starting it while the splash shows (once this tab
 * holds the app's storage: a second tab waits) does that early, so the first category opens
 * at once. The app's own database file is not touched.
 */
export function warmUpSqliteEngine(): void {
  void sqliteEngineReady();
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ sqliteEngineReady, warmUpSqliteEngine } satisfies typeof Native);
