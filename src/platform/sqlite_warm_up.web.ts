import type * as Native from './sqlite_warm_up';
import * as SQLite from 'expo-sqlite';

/**
 * Web: the SQLite engine is a wasm module in a worker that loads and claims its storage on
 * first use, a few hundred milliseconds. Opening a throw-away in-memory database while the
 * splash shows does that early, so the first category opens at once. The app's own
 * database file is not touched.
 */
export function warmUpSqliteEngine(): void {
  SQLite.openDatabaseAsync(':memory:')
    .then((db) => db.closeAsync())
    .catch((error: unknown) => console.warn('SQLite warm-up failed:', error));
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ warmUpSqliteEngine } satisfies typeof Native);
