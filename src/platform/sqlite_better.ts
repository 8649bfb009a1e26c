import { existsSync, mkdirSync, renameSync } from 'node:fs';

import BetterSqlite3 from 'better-sqlite3';

import { COMPANION_SUFFIXES } from './sqlite';

import type { Row, SqlConnection, SqlDriver, SqlValue } from './sqlite';

/** The better-sqlite3 adapter: real database files for Node tests and the bench. */
export function betterSqliteConnection(db: BetterSqlite3.Database): SqlConnection {
  // A batch runs the same insert thousands of times: prepare each text once.
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async execute(sql: string, args: SqlValue[] = []) {
      const statement = prepared(sql);
      if (statement.reader) statement.all(...args);
      else statement.run(...args);
    },
    async query(sql: string, args: SqlValue[] = []) {
      return prepared(sql).all(...args) as Row[];
    },
    async run(sql: string, args: SqlValue[] = []) {
      return prepared(sql).run(...args).changes;
    },
    async runAll(statements) {
      let changes = 0;
      for (const { sql, args } of statements) changes += prepared(sql).run(...args).changes;
      return changes;
    },
    async close() {
      db.close();
    },
  };
}

export function betterSqliteDriver(databasesFolder: string): SqlDriver {
  return {
    async databasesPath() {
      mkdirSync(databasesFolder, { recursive: true });
      return databasesFolder;
    },
    async connect(path: string) {
      const db = new BetterSqlite3(path);
      // better-sqlite3 is built with foreign keys on; SQLite's own default (and the
      // app's schema, whose foreign key points at a table never written) needs them off.
      db.pragma('foreign_keys = OFF');
      return betterSqliteConnection(db);
    },
    async exists(path: string) {
      return existsSync(path);
    },
    async moveAside(path: string, to: string) {
      for (const suffix of COMPANION_SUFFIXES) {
        if (existsSync(path + suffix)) renameSync(path + suffix, to + suffix);
      }
    },
  };
}
