import { runInAction } from 'mobx';

import { rootBundle } from '../../platform/asset_bundle';
import {
  closeDatabase,
  isCorruptionError,
  joinPath,
  openDatabase,
  replaceDamagedFile,
} from '../../platform/sqlite';
import { sqliteDriver } from '../../platform/sqlite_driver';
import { Frase } from '../models/frase';
import { PreferencesConnector } from '../preferences/preferences_connector';
import { AbaAtiva } from '../util/aba_ativa';

import { JsonRepository } from './json_repository';

import type { AssetBundle } from '../../platform/asset_bundle';
import type {
  Database,
  OpenOptions,
  Row,
  SqlConnection,
  SqlDriver,
  Statement,
} from '../../platform/sqlite';
import type { Categoria } from '../models/categoria';
import type { Frases } from '../models/frases_json';

export const DATABASE_NAME = 'Falanto.db';
export const DATABASE_VERSION = 113;
/** A database open that takes longer has hung: the load fails (and may be tried again). */
export const OPEN_DEADLINE_MS = 4000;

export const CREATE_CATEGORIAS =
  'CREATE TABLE categorias(id INTEGER PRIMARY KEY, nome TEXT, tem_mensagem_nova INTEGER)';
export const CREATE_MENSAGENS =
  'CREATE TABLE mensagens(id INTEGER PRIMARY KEY AUTOINCREMENT, texto TEXT, compartilhada INTEGER, favorita INTEGER, nome_categoria TEXT, FOREIGN KEY(nome_categoria) REFERENCES categorias(nome))';

/** Marks are looked up by category and text (a file of saved favourites, the text refresh). */
const CREATE_INDEX =
  'CREATE INDEX IF NOT EXISTS mensagens_categoria_texto ON mensagens(nome_categoria, texto)';

// The heads of the inserts of new rows, each followed by one NEW_ROW per message.
const INSERT_OR_REPLACE =
  'INSERT OR REPLACE INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES ';
const INSERT = 'INSERT INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES ';
/** A new row: its text and category, no marks. */
const NEW_ROW = '(NULL, ?, 0, 0, ?)';
/**
 * Messages per insert: a category goes in with a few statements rather than one per message
 * (on the web each statement is a round trip to the database worker).
 */
const ROWS_PER_INSERT = 100;
const COUNT_ROWS = 'SELECT COUNT(*) AS n FROM mensagens WHERE nome_categoria = ?';
const SET_TEXT = 'UPDATE mensagens SET texto = ? WHERE id = ?';
const UPDATE =
  'UPDATE mensagens SET id = ?, texto = ?, compartilhada = ?, favorita = ?, nome_categoria = ? WHERE id = ?';

const CONSULTAS: Record<AbaAtiva, string> = {
  [AbaAtiva.todas]: 'SELECT * FROM mensagens WHERE nome_categoria = ? ORDER BY id DESC',
  // A flag left NULL reads as not set.
  [AbaAtiva.naoCompartilhadas]:
    'SELECT * FROM mensagens WHERE nome_categoria = ? AND IFNULL(compartilhada, 0) = 0 ORDER BY id DESC',
  [AbaAtiva.compartilhadas]:
    'SELECT * FROM mensagens WHERE nome_categoria = ? AND compartilhada = 1 ORDER BY id DESC',
  [AbaAtiva.favoritas]: 'SELECT * FROM mensagens WHERE nome_categoria = ? AND favorita = 1',
};

const ALL_FAVOURITES = 'SELECT * FROM mensagens WHERE favorita = 1 ORDER BY id DESC';
const MARKED = 'SELECT * FROM mensagens WHERE favorita = 1 OR compartilhada = 1 ORDER BY id';
/** Of the marked rows, those that are not the first of their category with their text. */
const REPEATED_MARKED =
  'SELECT a.id AS id, (SELECT COUNT(*) FROM mensagens b WHERE b.nome_categoria = a.nome_categoria AND b.texto = a.texto AND b.id < a.id) AS n FROM mensagens a WHERE (a.favorita = 1 OR a.compartilhada = 1) AND EXISTS (SELECT 1 FROM mensagens b WHERE b.nome_categoria = a.nome_categoria AND b.texto = a.texto AND b.id < a.id)';
/** The row of a category with the given text, by its place among the rows of that text. */
const NTH_OF_TEXT =
  'SELECT id FROM mensagens WHERE nome_categoria = ? AND texto = ? ORDER BY id LIMIT 1 OFFSET ?';
const MARK_FAVOURITE = `UPDATE mensagens SET favorita = 1 WHERE id = (${NTH_OF_TEXT}) AND favorita IS NOT 1`;
const MARK_USED = `UPDATE mensagens SET compartilhada = 1 WHERE id = (${NTH_OF_TEXT}) AND compartilhada IS NOT 1`;

/**
 * The columns a mark writes: each on its own, so that a mark never rewrites the other. The
 * row must still hold the record's message: a record read from a file replaced since (its
 * ids are another file's) changes nothing.
 */
export type MarkColumn = 'favorita' | 'compartilhada';
const SET_MARK: Record<MarkColumn, string> = {
  favorita: 'UPDATE mensagens SET favorita = ? WHERE id = ? AND nome_categoria IS ? AND texto IS ?',
  compartilhada:
    'UPDATE mensagens SET compartilhada = ? WHERE id = ? AND nome_categoria IS ? AND texto IS ?',
};

/** The marks of one message, as a file of saved favourites carries them. */
export interface MessageMarks {
  nomeCategoria: string;
  texto: string;
  /** Which of the category's rows of this text: 0 for the first (the default). */
  ocorrencia?: number;
  favorita: boolean;
  compartilhada: boolean;
}

export const DATABASE_RECOVERED_TITLE = 'As frases foram refeitas';
export const DATABASE_RECOVERED =
  'O arquivo das frases estava danificado. As favoritas e frases usadas que puderam ser lidas foram mantidas.';

const TABLES: readonly [string, string][] = [
  ['categorias', CREATE_CATEGORIAS],
  ['mensagens', CREATE_MENSAGENS],
];

/** Creates the tables; a file left at version 0 that already has one keeps it, rows and all. */
async function onCreate(db: SqlConnection): Promise<void> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  const existing = new Set(rows.map((row) => row.name));
  for (const [nome, create] of TABLES) {
    if (!existing.has(nome)) await db.execute(create);
  }
  await db.execute(CREATE_INDEX);
}

/** Reads one row of every column the app uses: a file that fails this is not ours to use. */
async function onOpen(db: SqlConnection): Promise<void> {
  await db.query(
    'SELECT id, texto, compartilhada, favorita, nome_categoria FROM mensagens LIMIT 1',
  );
}

/** From 112: the index by category and text. The texts themselves are brought up to date by
 * each category's next load. */
async function onUpgrade(db: SqlConnection): Promise<void> {
  console.log('entrou no onUpgrade');
  await db.execute(CREATE_INDEX);
}

/** Up to this many rows are read at once from a damaged file; a read that fails is retried
 * row by row, so one bad page costs only its own rows. */
const SALVAGE_CHUNK = 256;
const SALVAGE_COLUMNS = 'SELECT id, nome_categoria, texto, favorita, compartilhada FROM mensagens';

/** The largest row id the damaged file may hold, from whatever part of it can be read. */
async function lastRowId(connection: SqlConnection): Promise<number> {
  let last = 0;
  for (const sql of [
    "SELECT seq AS n FROM sqlite_sequence WHERE name = 'mensagens'",
    'SELECT MAX(id) AS n FROM mensagens',
  ]) {
    try {
      const [row] = await connection.query(sql);
      last = Math.max(last, Number(row?.n ?? 0) || 0);
    } catch {
      // Another source may still answer.
    }
  }
  return last;
}

/**
 * Every mark that can still be read from a damaged file: rows are read a range of ids at a
 * time, one by one where a range fails, and what fails alone is skipped.
 */
async function salvageMarks(driver: SqlDriver, path: string): Promise<MessageMarks[]> {
  let connection: SqlConnection;
  try {
    connection = await driver.connect(path);
  } catch {
    return [];
  }
  const rows: Row[] = [];
  const read = async (from: number, to: number) =>
    rows.push(
      ...(await connection.query(
        `${SALVAGE_COLUMNS} WHERE id BETWEEN ? AND ? AND (favorita = 1 OR compartilhada = 1)`,
        [from, to],
      )),
    );
  const marks: MessageMarks[] = [];
  try {
    const last = await lastRowId(connection);
    for (let from = 1; from <= last; from += SALVAGE_CHUNK) {
      const to = Math.min(last, from + SALVAGE_CHUNK - 1);
      try {
        await read(from, to);
      } catch {
        for (let id = from; id <= to; id += 1) await read(id, id).catch(() => undefined);
      }
    }
    for (const row of rows) {
      if (typeof row.nome_categoria !== 'string' || typeof row.texto !== 'string') continue;
      // A repeated text keeps its place among its twins where that can still be counted.
      const ocorrencia = await connection
        .query(
          'SELECT COUNT(*) AS n FROM mensagens WHERE nome_categoria = ? AND texto = ? AND id < ?',
          [row.nome_categoria, row.texto, row.id as number],
        )
        .then(([found]) => Number(found?.n ?? 0))
        .catch(() => 0);
      marks.push({
        nomeCategoria: row.nome_categoria,
        texto: row.texto,
        ocorrencia,
        favorita: row.favorita === 1,
        compartilhada: row.compartilhada === 1,
      });
    }
  } finally {
    await connection.close().catch(() => undefined);
  }
  return marks;
}

/**
 * Inside a transaction: marks the rows of each mark's category and text (the row of its
 * occurrence); returns the number of marks that were new.
 */
function applyMarksIn(connection: SqlConnection, marcas: readonly MessageMarks[]): Promise<number> {
  // One prepared statement per kind of mark: a file of thousands costs one step per mark.
  const statements = marcas.flatMap(
    ({ nomeCategoria, texto, ocorrencia, favorita, compartilhada }) => {
      const args = [nomeCategoria, texto, ocorrencia ?? 0];
      return [
        ...(favorita ? [{ sql: MARK_FAVOURITE, args }] : []),
        ...(compartilhada ? [{ sql: MARK_USED, args }] : []),
      ];
    },
  );
  return connection.runAll(statements);
}

/** Inside a transaction: gives each row its new text, nothing else. */
function refreshTextsIn(
  connection: SqlConnection,
  changed: readonly { id: number; texto: string }[],
): Promise<number> {
  return connection.runAll(changed.map(({ id, texto }) => ({ sql: SET_TEXT, args: [texto, id] })));
}

/** Inside a transaction: inserts the document's messages beyond the rows the category has. */
async function appendMissingIn(
  connection: SqlConnection,
  name: string,
  documento: readonly string[],
  insert: string,
): Promise<void> {
  const [{ n }] = await connection.query(COUNT_ROWS, [name]);
  const missing = documento.slice(Number(n));
  const statements: Statement[] = [];
  for (let from = 0; from < missing.length; from += ROWS_PER_INSERT) {
    const textos = missing.slice(from, from + ROWS_PER_INSERT);
    statements.push({
      sql: insert + textos.map(() => NEW_ROW).join(', '),
      args: textos.flatMap((texto) => [texto, name]),
    });
  }
  if (statements.length > 0) await connection.runAll(statements);
}

/** A commit that nobody awaits still reports its failure where a developer sees it. */
function reportLostCommit(commit: Promise<void>): void {
  commit.catch((error: unknown) => console.error('commit failed:', error));
}

/** A row as a record; a flag left NULL (written by hand or by another tool) reads as not set. */
function fraseFromRow(row: Row): Frase {
  return Frase.fromJson({
    ...row,
    compartilhada: row.compartilhada ?? 0,
    favorita: row.favorita ?? 0,
  });
}

export interface DatabaseRepositoryOptions {
  driver?: SqlDriver;
  bundle?: AssetBundle;
}

/** A promise that fails with a message once `ms` have passed without it settling. */
function withinDeadline<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** The phrase database: messages of every opened category with their two flags. */
export class DatabaseRepository {
  private static instance?: DatabaseRepository;
  private readonly driver: SqlDriver;
  private readonly bundle: AssetBundle;
  /** Counts the mark changes written: a list read before a change may be stale after it. */
  versaoMarcas = 0;
  /** True once this process has opened the file: reads made only ahead of time wait for it. */
  aberto = false;
  /** Told each time a damaged file was replaced by a new one (the app shows a notice). */
  onRecovered?: () => void;
  private readonly marksListeners = new Set<() => void>();
  /** Handles found damaged: every use of one is over, and what failed on it runs again. */
  private readonly replaced = new WeakSet<Database>();
  /** While a damaged file is being replaced, nothing else opens the file. */
  private replacing?: Promise<void>;

  constructor(options: DatabaseRepositoryOptions = {}) {
    this.driver = options.driver ?? sqliteDriver;
    this.bundle = options.bundle ?? rootBundle;
  }

  /** The single repository of the process. */
  static get db(): DatabaseRepository {
    DatabaseRepository.instance ??= new DatabaseRepository();
    return DatabaseRepository.instance;
  }

  /**
   * The open handle; the file is opened (and created) on first use. The SQLite port keeps
   * the one handle per file, so every call yields the same one, and a failed open is
   * retried by the next call.
   */
  get database(): Promise<Database> {
    return this.getDatabaseInstance();
  }

  async getDatabaseInstance(): Promise<Database> {
    await this.replacing;
    return this.open();
  }

  /** How the file is opened, and filled from a damaged one that it replaces. */
  private readonly options: OpenOptions = {
    version: DATABASE_VERSION,
    onCreate,
    onUpgrade,
    onOpen,
    onReplacing: (db, damaged) => this.carryMarks(db, damaged),
  };

  /**
   * Opens the file; a first open that hangs (storage that never answers) fails after
   * OPEN_DEADLINE_MS, so the screen says so and a later load tries again.
   */
  private async open(): Promise<Database> {
    const path = joinPath(await this.driver.databasesPath(), DATABASE_NAME);
    const opening = openDatabase(this.driver, path, this.options);
    const database = this.aberto
      ? await opening
      : await withinDeadline(opening, OPEN_DEADLINE_MS, `database ${path} not opened in time`);
    this.aberto = true;
    return database;
  }

  /**
   * Runs `work` over the handle. When a statement finds the file damaged (at any time, not
   * only at open), the file is set aside as at open, a new one takes its place with every
   * mark that could still be read, and `work` runs once more, on the new file.
   */
  private async recovering<T>(work: () => Promise<T>): Promise<T> {
    const before = await this.database;
    try {
      return await work();
    } catch (error) {
      if (!isCorruptionError(error) && !this.replaced.has(before)) throw error;
      await this.replaceDamaged(before, error);
      return work();
    }
  }

  private replaceDamaged(damaged: Database, error: unknown): Promise<void> {
    if (this.replaced.has(damaged)) return this.replacing ?? Promise.resolve();
    this.replaced.add(damaged);
    const replacing = (async () => {
      await closeDatabase(damaged.path).catch(() => undefined);
      await replaceDamagedFile(this.driver, damaged.path, this.options, error);
      await this.open();
    })();
    this.replacing = replacing.then(
      () => undefined,
      () => undefined,
    );
    void this.replacing.then(() => {
      if (this.replacing === replacing) this.replacing = undefined;
    });
    return replacing;
  }

  /** Brings the marks that can still be read from the damaged file at `damaged` into `db`. */
  private async carryMarks(db: Database, damaged: string): Promise<void> {
    const marcas = await salvageMarks(this.driver, damaged);
    // Marks of a category whose document this build no longer has are left in the kept file.
    const nomes = [...new Set(marcas.map((marca) => marca.nomeCategoria))];
    const conhecidas = new Set(
      (
        await Promise.all(
          nomes.map((nome) =>
            this.pegaFraseJson(nome).then(
              () => nome,
              () => undefined,
            ),
          ),
        )
      ).filter((nome) => nome !== undefined),
    );
    const aplicaveis = marcas.filter((marca) => conhecidas.has(marca.nomeCategoria));
    if (aplicaveis.length > 0) {
      await this.applyMarksTo(db, aplicaveis).catch((error: unknown) =>
        console.error('marks of the damaged database not carried over:', error),
      );
    }
    console.warn(`${aplicaveis.length} marked messages carried over from ${damaged}`);
    this.versaoMarcas += 1;
    this.onRecovered?.();
  }

  private json(): JsonRepository {
    return new JsonRepository(this.bundle);
  }

  pegaCategoriasJson(): Promise<Categoria[] | undefined> {
    return this.json().pegaCategorias();
  }

  pegaFraseJson(name: string): Promise<Frases> {
    return this.json().pegaFrasesJsonPorNomeCategoria(name);
  }

  insereNovasFrasesSeNecessario(name: string, tab: AbaAtiva): Promise<Frase[]> {
    // The document (fetched on the web) comes while the database opens, not after it; its
    // failure is the load's, once the database is there (a failed open speaks first).
    const document = this.pegaFraseJson(name);
    void document.catch(() => undefined);
    return this.recovering(async () => {
      const db = await this.database;
      const documento = (await document).frases ?? [];
      const todas = await this.retornaListaFrasesdoBancoPor(name, AbaAtiva.todas);
      await this.refreshTexts(db, todas, documento);
      if (todas.length < documento.length) {
        reportLostCommit(this.appendMissing(db, name, documento, INSERT));
        return this.retornaListaFrasesdoBancoPor(name, AbaAtiva.todas);
      }
      if (tab === AbaAtiva.todas) return todas;
      return this.retornaListaFrasesdoBancoPor(name, tab);
    });
  }

  /**
   * A message corrected by a later release reaches a phone that stored it before: the rows
   * (newest first in `todas`) whose text differs from the document's at their place take
   * the document's text, in the database and in the records; marks are kept, and rows
   * beyond the document stay as they are. A refresh that cannot be written is tried again
   * by the next load.
   */
  private async refreshTexts(
    db: Database,
    todas: readonly Frase[],
    documento: readonly string[],
  ): Promise<void> {
    const changed: { id: number; texto: string }[] = [];
    todas.forEach((frase, index) => {
      const texto = documento[todas.length - 1 - index];
      if (texto === undefined || frase.texto === texto || frase.id === undefined) return;
      changed.push({ id: frase.id, texto });
    });
    if (changed.length === 0) return;
    try {
      await db.transaction((connection) => refreshTextsIn(connection, changed));
    } catch (error) {
      if (isCorruptionError(error)) throw error;
      console.error('texts not refreshed:', error);
      return;
    }
    const byId = new Map(changed.map(({ id, texto }) => [id, texto]));
    for (const frase of todas) frase.texto = byId.get(frase.id!) ?? frase.texto;
  }

  async retornaListaFrasesdoBancoPor(name: string, tab: AbaAtiva): Promise<Frase[]> {
    const preferences = new PreferencesConnector();
    const importada = await preferences.le(name);
    const db = await this.database;
    const consulta = this.retornaConsultaPorAbaSelecionada(name, tab);
    let importing: Promise<void> | undefined;
    if (!importada) {
      importing = (await this.queueImport(name)).commit;
      // The flag only says what the rows already show; it is set once they are stored.
      importing.then(() => preferences.salva(name)).catch(() => undefined);
    }
    const rows = await db.query(consulta.sql, consulta.args);
    // The query ran after the import's commit: a failed import fails the load, rather than
    // showing the category empty.
    await importing;
    return rows.map(fraseFromRow);
  }

  retornaConsultaPorAbaSelecionada(name: string, tab: AbaAtiva): Statement {
    return { sql: CONSULTAS[tab], args: [name] };
  }

  /** Queues the import of the whole document as one transaction; does not await it. */
  async populaFrases(name: string): Promise<void> {
    reportLostCommit((await this.queueImport(name)).commit);
  }

  /** Loads the document and queues its import; resolves once queued, with the commit. */
  private async queueImport(name: string): Promise<{ commit: Promise<void> }> {
    const db = await this.database;
    const frases = (await this.pegaFraseJson(name)).frases ?? [];
    return { commit: this.appendMissing(db, name, frases, INSERT_OR_REPLACE) };
  }

  /**
   * One queued transaction that counts the category's rows and inserts only the document's
   * messages beyond that count. The flag and the rows are written apart (a kill, a failed
   * preference write), and two first loads can overlap; counting inside the transaction,
   * after everything queued before it, is what keeps each message in once. Rows are only
   * ever appended in document order, so the first n rows are the document's first n.
   */
  private appendMissing(
    db: Database,
    name: string,
    documento: readonly string[],
    insert: string,
  ): Promise<void> {
    return db.transaction((connection) => appendMissingIn(connection, name, documento, insert));
  }

  /** Writes the record's current values to its row; returns the number of rows changed. */
  async update(frase: Frase): Promise<number> {
    this.versaoMarcas += 1;
    const db = await this.database;
    return db.run(UPDATE, () => {
      const row = frase.toJson();
      return [
        row.id as number,
        row.texto as string,
        row.compartilhada as number,
        row.favorita as number,
        row.nome_categoria as string,
        frase.id ?? null,
      ];
    });
  }

  /**
   * Writes only the given marks of the record to its row, each taken when it is written: a
   * screen holding an older copy of the record never rewrites a mark set elsewhere (a file
   * of saved favourites, another screen). Returns the number of rows changed.
   */
  updateMarks(frase: Frase, columns: readonly MarkColumn[]): Promise<number> {
    this.versaoMarcas += 1;
    return this.recovering(async () => {
      const db = await this.database;
      const changes = await Promise.all(
        columns.map((column) =>
          db.run(SET_MARK[column], () => [
            frase[column] ?? null,
            frase.id ?? null,
            frase.nomeCategoria ?? null,
            frase.texto ?? null,
          ]),
        ),
      );
      return Math.max(0, ...changes);
    });
  }

  /** Every favourite of every category, the newest row first. */
  allFavourites(): Promise<Frase[]> {
    return this.recovering(async () => {
      const rows = await (await this.database).query(ALL_FAVOURITES);
      return rows.map(fraseFromRow);
    });
  }

  /**
   * The record of one message of a category, as its phrases screen would hand it on: the
   * category is imported (or grown) first, exactly as when its list loads. `ocorrencia`
   * picks among messages of the same text, in document order.
   */
  async messageOfCategory(name: string, texto: string, ocorrencia = 0): Promise<Frase | undefined> {
    const todas = await this.insereNovasFrasesSeNecessario(name, AbaAtiva.todas);
    // The list is newest first; rows were inserted in document order.
    const iguais = todas.filter((frase) => frase.texto === texto).reverse();
    return iguais[ocorrencia] ?? iguais[0];
  }

  /** Every row that is a favourite or was used, the oldest first. */
  markedMessages(): Promise<Frase[]> {
    return this.recovering(async () => {
      const rows = await (await this.database).query(MARKED);
      return rows.map(fraseFromRow);
    });
  }

  /**
   * By row id, the place of each marked row among the rows of its category with the same
   * text, for the rows that are not the first of their text (a file of saved favourites
   * keeps each on its own row).
   */
  repeatedOccurrences(): Promise<Map<number, number>> {
    return this.recovering(async () => {
      const rows = await (await this.database).query(REPEATED_MARKED);
      return new Map(rows.map((row) => [Number(row.id), Number(row.n)]));
    });
  }

  /**
   * Sets the marks of the rows the database holds now on the given records (a screen's),
   * where they differ: after a file of saved favourites, what is on screen is what is stored.
   * A record is matched by id, category and text, so one of a replaced file is left alone.
   */
  async refreshMarks(frases: readonly Frase[]): Promise<void> {
    const nomes = [...new Set(frases.map((frase) => frase.nomeCategoria ?? ''))];
    const db = await this.database;
    const rows = new Map<number, Row>();
    for (const nome of nomes) {
      for (const row of await db.query(CONSULTAS[AbaAtiva.todas], [nome])) {
        rows.set(Number(row.id), row);
      }
    }
    runInAction(() => {
      for (const frase of frases) {
        const row = rows.get(frase.id ?? -1);
        if (!row || row.texto !== frase.texto) continue;
        const stored = fraseFromRow(row);
        if (frase.favorita !== stored.favorita) frase.favorita = stored.favorita;
        if (frase.compartilhada !== stored.compartilhada)
          frase.compartilhada = stored.compartilhada;
      }
    });
  }

  /** Calls `listener` after each file of saved favourites was applied; returns the unsubscribe. */
  onMarksImported(listener: () => void): () => void {
    this.marksListeners.add(listener);
    return () => this.marksListeners.delete(listener);
  }

  /**
   * Sets the given marks on the rows of the same category and text (the row of the mark's
   * occurrence, for a text the category holds more than once), in one transaction: a mark
   * is only ever added, never cleared, and no row is added, so applying the same marks
   * twice changes nothing. The categories never imported (or not fully) are imported in the
   * same transaction, as their first opening would, so a failure leaves the database as it
   * was. Returns the number of marks that were new.
   */
  async applyMarks(marcas: readonly MessageMarks[]): Promise<number> {
    try {
      const novas = await this.recovering(async () =>
        this.applyMarksTo(await this.database, marcas),
      );
      for (const listener of [...this.marksListeners]) listener();
      return novas;
    } finally {
      // Counted once written (or refused): a list read while the marks were pending is stale.
      this.versaoMarcas += 1;
    }
  }

  private async applyMarksTo(db: Database, marcas: readonly MessageMarks[]): Promise<number> {
    const nomes = [...new Set(marcas.map((marca) => marca.nomeCategoria))];
    const documentos = await Promise.all(
      nomes.map(async (name) => ({ name, frases: (await this.pegaFraseJson(name)).frases ?? [] })),
    );
    // One commit for the whole file: a commit per category took most of the time.
    const novas = await db.transaction(async (connection) => {
      for (const { name, frases } of documentos) {
        await appendMissingIn(connection, name, frases, INSERT);
      }
      return applyMarksIn(connection, marcas);
    });
    // As after a first opening, the flags are set once the rows are stored; one not stored
    // only makes a later opening count the rows again.
    const preferences = new PreferencesConnector();
    await Promise.all(nomes.map((name) => preferences.salva(name).catch(() => undefined)));
    return novas;
  }
}
