import { AssetBundle, rootBundle } from '../../platform/asset_bundle';
import {
  Database,
  joinPath,
  openDatabase,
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
const UPDATE =
  'UPDATE mensagens SET id = ?, texto = ?, compartilhada = ?, favorita = ?, nome_categoria = ? WHERE id = ?';

const CONSULTAS: Record<AbaAtiva, string> = {
  [AbaAtiva.todas]: 'SELECT * FROM mensagens WHERE nome_categoria = ? ORDER BY id DESC',
  [AbaAtiva.naoCompartilhadas]:
    'SELECT * FROM mensagens WHERE nome_categoria = ? AND compartilhada = 0 ORDER BY id DESC',
  [AbaAtiva.compartilhadas]:
    'SELECT * FROM mensagens WHERE nome_categoria = ? AND compartilhada = 1 ORDER BY id DESC',
  [AbaAtiva.favoritas]: 'SELECT * FROM mensagens WHERE nome_categoria = ? AND favorita = 1',
};

async function onCreate(db: SqlConnection): Promise<void> {
  await db.execute(CREATE_CATEGORIAS);
  await db.execute(CREATE_MENSAGENS);
}

async function onUpgrade(): Promise<void> {
  console.log('entrou no onUpgrade');
}

/** A commit that nobody awaits still reports its failure where a developer sees it. */
function reportLostCommit(commit: Promise<void>): void {
  commit.catch((error: unknown) => console.error('commit failed:', error));
}

export interface DatabaseRepositoryOptions {
  driver?: SqlDriver;
  bundle?: AssetBundle;
}

/** The phrase database: messages of every opened category with their two flags. */
export class DatabaseRepository {
  private static instance?: DatabaseRepository;
  private handle?: Promise<Database>;
  private readonly driver: SqlDriver;
  private readonly bundle: AssetBundle;

  constructor(options: DatabaseRepositoryOptions = {}) {
    this.driver = options.driver ?? sqliteDriver;
    this.bundle = options.bundle ?? rootBundle;
  }

  /** The single repository of the process. */
  static get db(): DatabaseRepository {
    DatabaseRepository.instance ??= new DatabaseRepository();
    return DatabaseRepository.instance;
  }

  /** The open handle; the file is opened (and created) on first use. */
  get database(): Promise<Database> {
    if (!this.handle) {
      const opening = this.getDatabaseInstance();
      this.handle = opening;
      // A failed open is retried by the next caller instead of failing for good.
      opening.catch(() => {
        if (this.handle === opening) this.handle = undefined;
      });
    }
    return this.handle;
  }

  async getDatabaseInstance(): Promise<Database> {
    const path = joinPath(await this.driver.databasesPath(), DATABASE_NAME);
    return openDatabase(this.driver, path, { version: DATABASE_VERSION, onCreate, onUpgrade });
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
    const batch = db.batch();
    const documento = (await this.pegaFraseJson(name)).frases ?? [];
    const todas = await this.retornaListaFrasesdoBancoPor(name, AbaAtiva.todas);
    if (todas.length < documento.length) {
      for (const texto of documento.slice(todas.length)) batch.add(INSERT, [texto, name]);
      reportLostCommit(batch.commit());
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
    if (!importada) {
      await this.populaFrases(name);
      void preferences.salva(name);
    }
    const rows = await db.query(consulta.sql, consulta.args);
    return rows.map((row) => Frase.fromJson(row));
  }

  retornaConsultaPorAbaSelecionada(name: string, tab: AbaAtiva): Statement {
    return { sql: CONSULTAS[tab], args: [name] };
  }

  /** Queues the import of the whole document as one transaction; does not await it. */
  async populaFrases(name: string): Promise<void> {
    const db = await this.database;
    const batch = db.batch();
    const frases = (await this.pegaFraseJson(name)).frases ?? [];
    for (const texto of frases) batch.add(INSERT_OR_REPLACE, [texto, name]);
    reportLostCommit(batch.commit());
  }

  /** Writes the record's current values to its row; returns the number of rows changed. */
  async update(frase: Frase): Promise<number> {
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
}
