import * as SQLite from 'expo-sqlite';

import type * as Native from './sqlite_warm_up';

// The engine's wasm, as the worker asks for it (Metro gives its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module
const ENGINE: string = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');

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
 * Web: the engine's wasm (260 KB), asked for as soon as the app's script runs, well before
 * the splash starts the engine: its worker then reads it from the HTTP cache. Only a
 * download, harmless in a tab that must wait for another one to close.
 */
export function prefetchSqliteEngine(): void {
  void fetch(ENGINE)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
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
void ({ prefetchSqliteEngine, sqliteEngineReady, warmUpSqliteEngine } satisfies typeof Native);
