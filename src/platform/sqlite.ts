/**
 * The SQLite port. Adapters (expo-sqlite in the app, better-sqlite3 in Node) supply a
 * raw connection; `Database` puts every operation on one handle through a FIFO queue,
 * so calls run one at a time in the order issued even when the caller does not await
 * them (expo-sqlite interleaves unawaited calls and folds a statement issued during a
 * transaction into it).
 */

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** What an adapter offers: one statement per call, positional `?` parameters only. */
export interface SqlConnection {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  query(sql: string, args?: SqlValue[]): Promise<Row[]>;
  run(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs the statements in order, each text prepared once (a batch's thousands of inserts). */
  runAll(statements: readonly Statement[]): Promise<void>;
}

export interface SqlDriver {
  /** The platform's default folder for app databases. */
  databasesPath(): Promise<string>;
  connect(path: string): Promise<SqlConnection>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlConnection, version: number) => Promise<void>;
  onUpgrade?: (db: SqlConnection, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

async function inTransaction<T>(connection: SqlConnection, work: () => Promise<T>): Promise<T> {
  await connection.execute('BEGIN');
  try {
    const result = await work();
    await connection.execute('COMMIT');
    return result;
  } catch (error) {
    await connection.execute('ROLLBACK');
    throw error;
  }
}

/** Statements collected to run later as one transaction. */
export class Batch {
  private readonly statements: Statement[] = [];

  constructor(private readonly database: Database) {}

  add(sql: string, args: SqlValue[]): void {
    this.statements.push({ sql, args });
  }

  /** Queues the whole batch as one transaction, in the handle's order of calls. */
  commit(): Promise<void> {
    const statements = [...this.statements];
    return this.database.transaction((connection) => connection.runAll(statements));
  }
}

export class Database {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
  ) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, args: SqlValue[] = []): Promise<void> {
    return this.enqueue(() => this.connection.execute(sql, args));
  }

  query(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.enqueue(() => this.connection.query(sql, args));
  }

  /** Runs one statement; `args` may be a function so values are read when it runs. */
  run(sql: string, args: SqlValue[] | (() => SqlValue[]) = []): Promise<number> {
    return this.enqueue(() => this.connection.run(sql, typeof args === 'function' ? args() : args));
  }

  batch(): Batch {
    return new Batch(this);
  }

  transaction<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.enqueue(() => inTransaction(this.connection, () => work(this.connection)));
  }
}

function checkedVersion(version: number): number {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`invalid database version ${version}`);
  }
  return version;
}

async function applyVersion(connection: SqlConnection, options: OpenOptions): Promise<void> {
  const version = checkedVersion(options.version);
  const [row] = await connection.query('PRAGMA user_version');
  const recorded = Number(row?.user_version ?? 0);
  if (recorded === version) return;
  if (recorded === 0) await options.onCreate?.(connection, version);
  else if (recorded < version) await options.onUpgrade?.(connection, recorded, version);
  // PRAGMA values cannot be bound; the version is a checked integer.
  await connection.execute(`PRAGMA user_version = ${version}`);
}

const openHandles = new Map<string, Promise<Database>>();

/**
 * Opens the database at `path` once per process: a second open of the same path while
 * the first is in progress or done yields the same handle. The create/upgrade step runs
 * in one transaction together with the version write.
 */
export function openDatabase(
  driver: SqlDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  const existing = openHandles.get(path);
  if (existing) return existing;
  const opening = (async () => {
    const connection = await driver.connect(path);
    const database = new Database(path, connection);
    await database.transaction((c) => applyVersion(c, options));
    return database;
  })();
  openHandles.set(path, opening);
  opening.catch(() => openHandles.delete(path));
  return opening;
}

/** Joins a folder and a file name with exactly one slash. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
