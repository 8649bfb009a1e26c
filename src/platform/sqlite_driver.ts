import * as SQLite from 'expo-sqlite';

import { fileExists, moveFileAside, physicalPath } from './database_files';
import { sqliteEngineReady } from './sqlite_warm_up';

import type { Row, SqlConnection, SqlDriver, SqlValue } from './sqlite';

/**
 * Finalizes the statements after the work. expo-sqlite's own wrappers finalize in a
 * `finally` whose error ("Error finalizing statement") replaces the statement's real one
 * ("file is not a database", "database or disk is full"); here the first error is kept.
 */
async function finalizing<T>(
  statements: () => Iterable<SQLite.SQLiteStatement>,
  work: () => Promise<T>,
): Promise<T> {
  let result: T;
  try {
    result = await work();
  } catch (error) {
    for (const statement of statements()) await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  // After successful work there is no earlier error to hide, so a failure to finalize is reported.
  for (const statement of statements()) await statement.finalizeAsync();
  return result;
}

async function withStatement<T>(
  db: SQLite.SQLiteDatabase,
  sql: string,
  work: (statement: SQLite.SQLiteStatement) => Promise<T>,
): Promise<T> {
  const statement = await db.prepareAsync(sql);
  return finalizing(
    () => [statement],
    () => work(statement),
  );
}

/** The expo-sqlite adapter, used by the app on Android, iOS and web. */
function connection(db: SQLite.SQLiteDatabase): SqlConnection {
  const run = (sql: string, args: SqlValue[]) =>
    withStatement(db, sql, async (statement) => (await statement.executeAsync(args)).changes);
  return {
    async execute(sql: string, args: SqlValue[] = []) {
      // Without values a statement needs no handle of its own: one call instead of three
      // (prepare, run, finalize), each a round trip to the web's database worker.
      if (args.length === 0) await db.execAsync(sql);
      else await run(sql, args);
    },
    query(sql: string, args: SqlValue[] = []) {
      return withStatement(db, sql, async (statement) =>
        (await statement.executeAsync<Row>(args)).getAllAsync(),
      );
    },
    run(sql: string, args: SqlValue[] = []) {
      return run(sql, args);
    },
    runAll(statements) {
      const prepared = new Map<string, SQLite.SQLiteStatement>();
      return finalizing(
        () => prepared.values(),
        async () => {
          let changes = 0;
          for (const { sql, args } of statements) {
            let statement = prepared.get(sql);
            if (!statement) {
              statement = await db.prepareAsync(sql);
              prepared.set(sql, statement);
            }
            changes += (await statement.executeAsync(args)).changes;
          }
          return changes;
        },
      );
    },
    close() {
      return db.closeAsync();
    },
  };
}

function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { directory: path.slice(0, cut), name: path.slice(cut + 1) };
}

export const sqliteDriver: SqlDriver = {
  async databasesPath() {
    return String(SQLite.defaultDatabaseDirectory ?? '');
  },
  async connect(path: string) {
    const { directory, name } = splitPath(physicalPath(path));
    await sqliteEngineReady();
    const db = await SQLite.openDatabaseAsync(name, undefined, directory || undefined);
    return connection(db);
  },
  exists: fileExists,
  moveAside: moveFileAside,
};
