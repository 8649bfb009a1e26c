/** Android/iOS: the SQLite engine is part of the app; there is nothing to warm up. */
export function warmUpSqliteEngine(): void {}
