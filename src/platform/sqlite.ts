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
  /**
   * Runs the statements in order, each text prepared once (a batch's thousands of inserts);
   * returns the number of rows they changed.
   */
  runAll(statements: readonly Statement[]): Promise<number>;
  close(): Promise<void>;
}

/** The files SQLite may keep beside a database: a hot journal must go with its file. */
export const COMPANION_SUFFIXES = ['', '-journal', '-wal', '-shm'];

export interface SqlDriver {
  /** The platform's default folder for app databases. */
  databasesPath(): Promise<string>;
  connect(path: string): Promise<SqlConnection>;
  /** Whether anything, a file or a folder, is at `path`. */
  exists(path: string): Promise<boolean>;
  /** Renames what is at `path`, with its journal files, to `to`. Nothing is deleted. */
  moveAside(path: string, to: string): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlConnection, version: number) => Promise<void>;
  onUpgrade?: (db: SqlConnection, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * Checks a file that is not new, before the version step writes anything, and a new one
   * after it: a failure here means the file is not what the app expects.
   */
  onOpen?: (db: SqlConnection) => Promise<void>;
  /**
   * A damaged file at `damaged` is being replaced: `db` is its replacement, not yet in its
   * place, to fill from it (what can still be read) before the two swap.
   */
  onReplacing?: (db: Database, damaged: string) => Promise<void>;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

/** The first error is the one reported: when COMMIT fails on a full disk SQLite has already
 * rolled back, and the ROLLBACK's own "no transaction is active" would hide the cause. */
async function inTransaction<T>(connection: SqlConnection, work: () => Promise<T>): Promise<T> {
  await connection.execute('BEGIN');
  try {
    const result = await work();
    await connection.execute('COMMIT');
    return result;
  } catch (error) {
    await connection.execute('ROLLBACK').catch(() => undefined);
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
  async commit(): Promise<void> {
    const statements = [...this.statements];
    await this.database.transaction((connection) => connection.runAll(statements));
  }
}

export class Database {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
  ) {}

  /** Closes the connection once everything queued before has run. */
  close(): Promise<void> {
    return this.enqueue(() => this.connection.close());
  }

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
  // A file of an older version is checked before anything is written to it: one that is not
  // what the app expects is set aside exactly as it was found.
  if (recorded !== 0) await options.onOpen?.(connection);
  if (recorded === version) return;
  if (recorded === 0) {
    await options.onCreate?.(connection, version);
    await options.onOpen?.(connection);
  } else if (recorded < version) await options.onUpgrade?.(connection, recorded, version);
  // PRAGMA values cannot be bound; the version is a checked integer.
  await connection.execute(`PRAGMA user_version = ${version}`);
}

/** Errors that say the file's own bytes are damaged, whichever statement met them. */
const CORRUPT = /not a database|malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i;
/** At open, a file without the app's tables and columns is not ours to use either. */
const DAMAGED = /no such (table|column)/i;
const CANNOT_OPEN = /unable to open|SQLITE_CANTOPEN/i;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorText(error: unknown): string {
  return `${(error as { code?: unknown })?.code ?? ''} ${describeError(error)}`;
}

/** Whether the error says the database file is damaged (SQLITE_CORRUPT, SQLITE_NOTADB). */
export function isCorruptionError(error: unknown): boolean {
  return CORRUPT.test(errorText(error));
}

async function isDamaged(driver: SqlDriver, path: string, error: unknown): Promise<boolean> {
  const message = errorText(error);
  if (CORRUPT.test(message) || DAMAGED.test(message)) return true;
  // Something at the path that cannot be opened at all, such as a folder of that name. With
  // nothing there, the folder itself is unwritable: moving aside would not help.
  return CANNOT_OPEN.test(message) && (await driver.exists(path));
}

/** The name a damaged file is kept under: its own name, a mark and the time, to the second. */
export function asidePath(path: string, now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `${path}.damaged-${stamp}`;
}

/**
 * Keeps the file at `path` (with its journal) under a dated name beside it, so that a new
 * one can take its place; returns that name.
 */
export async function setAside(driver: SqlDriver, path: string, error: unknown): Promise<string> {
  const aside = asidePath(path, new Date());
  console.warn(`database ${path} cannot be read (${describeError(error)}); kept as ${aside}`);
  await driver.moveAside(path, aside);
  return aside;
}

async function openChecked(
  driver: SqlDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  const connection = await driver.connect(path);
  const database = new Database(path, connection);
  try {
    await database.transaction((c) => applyVersion(c, options));
    return database;
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
}

/** Where the replacement of a damaged file is made, before it takes the file's place. */
const replacementPath = (path: string) => `${path}.new`;

/**
 * Replaces the damaged file at `path` (closed): its replacement is made and filled beside
 * it, then the damaged file is set aside and the replacement takes its name. Each step
 * leaves a state the next open completes: killed before the swap, the damaged file is
 * still in place and the work starts again (over the replacement made so far); killed
 * between the two renames, the open finds only the replacement and puts it in place.
 */
export async function replaceDamagedFile(
  driver: SqlDriver,
  path: string,
  options: OpenOptions,
  error: unknown,
): Promise<void> {
  const fresh = replacementPath(path);
  const replacement = await openChecked(driver, fresh, options);
  try {
    await options.onReplacing?.(replacement, path);
  } finally {
    await replacement.close();
  }
  await setAside(driver, path, error);
  await driver.moveAside(fresh, path);
}

/**
 * Opens the file; a file that cannot be read as a database is replaced (kept, renamed with
 * the time) by a new one, so the app works again.
 */
async function openOrRecover(
  driver: SqlDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  const fresh = replacementPath(path);
  if (!(await driver.exists(path)) && (await driver.exists(fresh))) {
    await driver.moveAside(fresh, path);
  }
  try {
    return await openChecked(driver, path, options);
  } catch (error) {
    if (!(await isDamaged(driver, path, error))) throw error;
    await replaceDamagedFile(driver, path, options, error);
    return openChecked(driver, path, options);
  }
}

/** The one cache of open handles, by path; a failed open is forgotten so the next one retries. */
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
  const opening = openOrRecover(driver, path, options);
  openHandles.set(path, opening);
  opening.catch(() => {
    if (openHandles.get(path) === opening) openHandles.delete(path);
  });
  return opening;
}

/** Closes the handle of `path` and forgets it, as the end of the process would (tests). */
export async function closeDatabase(path: string): Promise<void> {
  const opening = openHandles.get(path);
  openHandles.delete(path);
  await (await opening?.catch(() => undefined))?.close();
}

/** Joins a folder and a file name with exactly one slash. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
