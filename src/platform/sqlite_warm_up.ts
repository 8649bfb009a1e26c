/** Android/iOS: the SQLite engine is part of the app; there is nothing to fetch or warm up. */
export function prefetchSqliteEngine(): void {}

export function warmUpSqliteEngine(): void {}

/** Android/iOS: the engine is always ready. */
export function sqliteEngineReady(): Promise<void> {
  return Promise.resolve();
}
