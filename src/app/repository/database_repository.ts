import { AssetBundle, rootBundle } from '../../platform/asset_bundle';
import {
  Database,
  joinPath,
  openDatabase,
  Row,
  SqlConnection,
  SqlDriver,
  Statement,
} from '../../platform/sqlite';
import { sqliteDriver } from '../../platform/sqlite_driver';
import { Categoria } from '../models/categoria';
import { Frase } from '../models/frase';
import { Frases } from '../models/frases_json';
import { PreferencesConnector } from '../preferences/preferences_connector';
import { AbaAtiva } from '../util/aba_ativa';
import { JsonRepository } from './json_repository';

export const DATABASE_NAME = 'Falanto.db';
export const DATABASE_VERSION = 112;

export const CREATE_CATEGORIAS =
  'CREATE TABLE categorias(id INTEGER PRIMARY KEY, nome TEXT, tem_mensagem_nova INTEGER)';
export const CREATE_MENSAGENS =
  'CREATE TABLE mensagens(id INTEGER PRIMARY KEY AUTOINCREMENT, texto TEXT, compartilhada INTEGER, favorita INTEGER, nome_categoria TEXT, FOREIGN KEY(nome_categoria) REFERENCES categorias(nome))';

const INSERT_OR_REPLACE =
  'INSERT OR REPLACE INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES (NULL, ?, 0, 0, ?)';
const INSERT =
  'INSERT INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES (NULL, ?, 0, 0, ?)';
const COUNT_ROWS = 'SELECT COUNT(*) AS n FROM mensagens WHERE nome_categoria = ?';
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
const MARK_FAVOURITE =
  'UPDATE mensagens SET favorita = 1 WHERE nome_categoria = ? AND texto = ? AND favorita IS NOT 1';
const MARK_USED =
  'UPDATE mensagens SET compartilhada = 1 WHERE nome_categoria = ? AND texto = ? AND compartilhada IS NOT 1';

/** The marks of one message, as a file of saved favourites carries them. */
export interface MessageMarks {
  nomeCategoria: string;
  texto: string;
  favorita: boolean;
  compartilhada: boolean;
}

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
}

/** Reads one row of every column the app uses: a file that fails this is not ours to use. */
async function onOpen(db: SqlConnection): Promise<void> {
  await db.query(
    'SELECT id, texto, compartilhada, favorita, nome_categoria FROM mensagens LIMIT 1',
  );
}

async function onUpgrade(): Promise<void> {
  console.log('entrou no onUpgrade');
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
  if (missing.length === 0) return;
  await connection.runAll(missing.map((texto) => ({ sql: insert, args: [texto, name] })));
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

/** The phrase database: messages of every opened category with their two flags. */
export class DatabaseRepository {
  private static instance?: DatabaseRepository;
  private readonly driver: SqlDriver;
  private readonly bundle: AssetBundle;
  /** Counts the mark changes written: a list read before a change may be stale after it. */
  versaoMarcas = 0;
  /** True once this process has opened the file: reads made only ahead of time wait for it. */
  aberto = false;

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
    const path = joinPath(await this.driver.databasesPath(), DATABASE_NAME);
    const options = { version: DATABASE_VERSION, onCreate, onUpgrade, onOpen };
    const database = await openDatabase(this.driver, path, options);
    this.aberto = true;
    return database;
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

  async insereNovasFrasesSeNecessario(name: string, tab: AbaAtiva): Promise<Frase[]> {
    const db = await this.database;
    const documento = (await this.pegaFraseJson(name)).frases ?? [];
    const todas = await this.retornaListaFrasesdoBancoPor(name, AbaAtiva.todas);
    if (todas.length < documento.length) {
      reportLostCommit(this.appendMissing(db, name, documento, INSERT));
      return this.retornaListaFrasesdoBancoPor(name, AbaAtiva.todas);
    }
    if (tab === AbaAtiva.todas) return todas;
    return this.retornaListaFrasesdoBancoPor(name, tab);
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

  /** Every favourite of every category, the newest row first. */
  async allFavourites(): Promise<Frase[]> {
    const db = await this.database;
    const rows = await db.query(ALL_FAVOURITES);
    return rows.map(fraseFromRow);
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
  async markedMessages(): Promise<Frase[]> {
    const db = await this.database;
    const rows = await db.query(MARKED);
    return rows.map(fraseFromRow);
  }

  /**
   * Sets the given marks on the rows of the same category and text, in one transaction:
   * a mark is only ever added, never cleared, and no row is added, so applying the same
   * marks twice changes nothing. The categories never imported (or not fully) are imported
   * in the same transaction, as their first opening would, so a failure leaves the database
   * as it was. Returns the number of marks that were new.
   */
  async applyMarks(marcas: readonly MessageMarks[]): Promise<number> {
    const nomes = [...new Set(marcas.map((marca) => marca.nomeCategoria))];
    const documentos = await Promise.all(
      nomes.map(async (name) => ({ name, frases: (await this.pegaFraseJson(name)).frases ?? [] })),
    );
    const db = await this.database;
    // One prepared statement per kind of mark: a file of hundreds costs one step per mark.
    const statements = marcas.flatMap(({ nomeCategoria, texto, favorita, compartilhada }) => [
      ...(favorita ? [{ sql: MARK_FAVOURITE, args: [nomeCategoria, texto] }] : []),
      ...(compartilhada ? [{ sql: MARK_USED, args: [nomeCategoria, texto] }] : []),
    ]);
    try {
      // One commit for the whole file: a commit per category took most of the time.
      const novas = await db.transaction(async (connection) => {
        for (const { name, frases } of documentos) {
          await appendMissingIn(connection, name, frases, INSERT);
        }
        return connection.runAll(statements);
      });
      // As after a first opening, the flags are set once the rows are stored; one not stored
      // only makes a later opening count the rows again.
      const preferences = new PreferencesConnector();
      await Promise.all(nomes.map((name) => preferences.salva(name).catch(() => undefined)));
      return novas;
    } finally {
      // Counted once written (or refused): a list read while the marks were pending is stale.
      this.versaoMarcas += 1;
    }
  }
}
