import * as SQLite from 'expo-sqlite';

import { fileExists, moveFileAside, physicalPath } from './database_files';
import { Row, SqlConnection, SqlDriver, SqlValue } from './sqlite';

/** The expo-sqlite adapter, used by the app on Android, iOS and web. */
function connection(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    async execute(sql: string, args: SqlValue[] = []) {
      await db.runAsync(sql, args);
    },
    query(sql: string, args: SqlValue[] = []) {
      return db.getAllAsync<Row>(sql, args);
    },
    async run(sql: string, args: SqlValue[] = []) {
      return (await db.runAsync(sql, args)).changes;
    },
    async runAll(statements) {
      const prepared = new Map<string, SQLite.SQLiteStatement>();
      try {
        for (const { sql, args } of statements) {
          let statement = prepared.get(sql);
          if (!statement) {
            statement = await db.prepareAsync(sql);
            prepared.set(sql, statement);
          }
          await statement.executeAsync(args);
        }
      } finally {
        for (const statement of prepared.values()) await statement.finalizeAsync();
      }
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
    const db = await SQLite.openDatabaseAsync(name, undefined, directory || undefined);
    return connection(db);
  },
  exists: fileExists,
  moveAside: moveFileAside,
};
