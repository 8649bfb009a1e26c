/** Android/iOS: the SQLite engine is part of the app; there is nothing to warm up. */
export function warmUpSqliteEngine(): void {}

/** Resolves once a warm-up under way has ended; at once when none is. */
export async function sqliteEngineWarm(): Promise<void> {}
