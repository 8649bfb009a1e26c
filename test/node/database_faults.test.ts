/*
 * Puts the message repository through failures on real SQLite files: lost import flags,
 * overlapping loads, killed processes, damaged bytes, full or read-only disks and schemas that do
 * not fit. A new launch is imitated by closing the database of a folder and building another
 * repository over that same folder, so the file is what carries state from one step to the next.
 * Damage is written while the database is closed, and the next load is where opening, recovery and
 * import happen. Kills need a child process that reports named steps, and the disk cases need a
 * tmpfs mount. Results are judged by the listed messages, by the files left in the folder and by
 * separate connections to the file.
 */
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import BetterSqlite3 from 'better-sqlite3';

import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import {
  CREATE_CATEGORIAS,
  CREATE_MENSAGENS,
  DatabaseRepository,
} from '../../src/app/repository/database_repository';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { startImportChild } from '../support/child_process';
import {
  bundleOf,
  closeDatabaseIn,
  freshPreferences,
  freshRepository,
  frasesDocument,
} from '../support/fixtures';
import { tmpfsUnavailable, withTmpfs } from '../support/tmpfs';

import type { Frase } from '../../src/app/models/frase';

beforeEach(freshPreferences);

const ABC = { 'Fe.json': frasesDocument('A', 'B', 'C') };
const textos = (frases: Frase[]) => frases.map((f) => f.texto);
/**
 * Counts through its own read-only connection, so the answer comes from what is stored in the file
 * and not from the repository's handle. The where text is pasted into the SQL as it stands, so
 * pass a literal condition; the default of 1 matches every row.
 */
const count = (file: string, where = '1') => {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    return db.prepare(`SELECT COUNT(*) FROM mensagens WHERE ${where}`).pluck().get() as number;
  } finally {
    db.close();
  }
};
/**
 * Silences the console for work that is expected to report a recovery, and hands back its result.
 */
const quietly = async <T>(work: () => Promise<T>): Promise<T> => {
  const spies = (['error', 'warn', 'log'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the console while the work is still logging.
    return await work();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
};

/** A new launch over the folder: the file is closed and opened again, the flag is lost. */
async function relaunchLosingFlags(folder: string, bundle = bundleOf(ABC)) {
  // The file is closed before the preferences are wiped, so the next repository starts from the
  // rows on disk with no record that the category was imported.
  await closeDatabaseIn(folder);
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  return freshRepository(bundle, folder);
}

describe('a message is never twice', () => {
  it('whatever the import flag says, launch after launch', async () => {
    const { repository, folder, file } = freshRepository(bundleOf(ABC));
    // The list is newest first, so the first element is C, the last entry of the document.
    const [c] = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    c.favorita = 1;
    await repository.update(c);
    const seen: (string | undefined)[][] = [];
    for (let launch = 2; launch <= 4; launch += 1) {
      const next = await relaunchLosingFlags(folder);
      seen.push(textos(await next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas)));
    }
    expect(seen).toEqual([
      ['C', 'B', 'A'],
      ['C', 'B', 'A'],
      ['C', 'B', 'A'],
    ]);
    // One favourite proves that the original row survived. Deleting and importing again would give
    // 0, and copying the row with its mark would give 2.
    expect(count(file, 'favorita = 1')).toBe(1);
  });

  it('when loads of one category overlap, on its first opening and after a release', async () => {
    const { repository, folder } = freshRepository(bundleOf(ABC));
    // The three calls start before any of them has finished opening or importing. Each must wait
    // for the same single import: a second one would list C, B, A twice, and a load that ran ahead
    // of it would come back empty where all three are expected.
    const loads = await Promise.all([
      repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
      repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.favoritas),
      repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.naoCompartilhadas),
    ]);
    expect(loads.map(textos)).toEqual([['C', 'B', 'A'], [], ['C', 'B', 'A']]);

    await closeDatabaseIn(folder);
    const release = freshRepository(
      bundleOf({ 'Fe.json': frasesDocument('A', 'B', 'C', 'D', 'E') }),
      folder,
    );
    // The same race with rows already present: both loads find two entries more in the document
    // than in the file, and D and E may be appended once.
    const grown = await Promise.all([
      release.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
      release.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
    ]);
    expect(grown.map(textos)).toEqual([
      ['E', 'D', 'C', 'B', 'A'],
      ['E', 'D', 'C', 'B', 'A'],
    ]);
  });
});

describe('a process killed with SIGKILL', () => {
  // The large number of rows keeps the import transaction open long enough for the parent to
  // notice the journal and kill the child before the commit.
  const many = Array.from({ length: 60000 }, (_, i) => `Mensagem ${i} ${'x'.repeat(40)}`);

  function setUp(frases: string[]) {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-kill-'));
    const document = join(folder, 'Fe.json');
    writeFileSync(document, frasesDocument(...frases));
    return { folder, document, file: join(folder, 'Falanto.db') };
  }

  it('in the middle of the import transaction leaves no message, then imports once', async () => {
    const { folder, document, file } = setUp(many);
    const child = startImportChild(folder, document);
    // Waiting for this step first means the journal polled for next belongs to the import and not
    // to the opening of the file.
    await child.next('opened');
    // The rollback journal exists from the import's first write until its commit.
    while (!existsSync(`${file}-journal`)) await new Promise((resolve) => setImmediate(resolve));
    await child.kill();

    // A journal still present after the kill shows that the transaction was cut off before its
    // commit. SQLite finds it at the next open and rolls the half-written rows back.
    expect(existsSync(`${file}-journal`)).toBe(true);
    const { repository } = freshRepository(
      bundleOf({ 'Fe.json': readFileSync(document, 'utf8') }),
      folder,
    );
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(todas).toHaveLength(many.length);
    // The texts differ by their index, so a set as large as the list means that no message was
    // stored twice.
    expect(new Set(textos(todas)).size).toBe(many.length);
    expect(existsSync(`${file}-journal`)).toBe(false);
  });

  it('after the import, before its flag was stored, keeps one copy and the favourite', async () => {
    const { folder, document, file } = setUp(['A', 'B', 'C']);
    // Both rounds must report 3 rows. The second child opens a file that is already filled, and
    // importing again would make it report 6.
    for (let launch = 1; launch <= 2; launch += 1) {
      const child = startImportChild(folder, document);
      expect(await child.next('loaded')).toEqual({ step: 'loaded', rows: 3 });
      await child.kill();
    }
    const { repository } = freshRepository(bundleOf(ABC), folder);
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // Nothing in this test sets the mark on A, so it was stored by the child and has to outlive
    // both kills and the load made here.
    expect(todas.map((f) => [f.texto, f.favorita])).toEqual([
      ['C', 0],
      ['B', 0],
      ['A', 1],
    ]);
    expect(count(file)).toBe(3);
  });
});

describe('a damaged database file', () => {
  /** A real database file with one category imported, as bytes. */
  async function healthyFile(): Promise<Buffer> {
    // The category is Paz while the damage test loads Fé, so rows from this file cannot be
    // mistaken for the new import.
    const { repository, folder, file } = freshRepository(
      bundleOf({ 'Paz.json': frasesDocument(...Array.from({ length: 500 }, (_, i) => `p${i}`)) }),
    );
    await repository.insereNovasFrasesSeNecessario('Paz', AbaAtiva.todas);
    // Closing comes before reading, so that the bytes are those of a finished file.
    await closeDatabaseIn(folder);
    return readFileSync(file);
  }

  // The three cases fail in different ways: random bytes are no SQLite file, the truncated file
  // keeps a valid header but lacks later pages, and a folder cannot be opened as a file at all.
  // The inner folder makes that last one non-empty, so it cannot be removed with a plain rmdir.
  it.each([
    ['random bytes', async (file: string) => writeFileSync(file, randomBytes(8192))],
    [
      'a truncated file',
      async (file: string) => writeFileSync(file, (await healthyFile()).subarray(0, 8192)),
    ],
    [
      'a folder of that name',
      async (file: string) => mkdirSync(join(file, 'dentro'), { recursive: true }),
    ],
  ])('made of %s is kept aside and a new one works', async (_case, damage) => {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-damaged-'));
    const file = join(folder, 'Falanto.db');
    await damage(file);
    // Taken before the repository touches anything. A folder has no bytes to compare, so the word
    // folder stands for it.
    const before = statSync(file).isDirectory() ? 'folder' : readFileSync(file).toString('hex');

    const { repository } = freshRepository(bundleOf(ABC), folder);
    const todas = await quietly(() =>
      repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
    );
    expect(textos(todas)).toEqual(['C', 'B', 'A']);
    const aside = readdirSync(folder).filter((name) => name.startsWith('Falanto.db.damaged-'));
    // Exactly one entry is allowed, so a second attempt at recovery within the same load would
    // show up here.
    expect(aside).toEqual([expect.stringMatching(/^Falanto\.db\.damaged-\d{8}T\d{6}Z$/)]);
    const kept = join(folder, aside[0]);
    expect(statSync(kept).isDirectory() ? 'folder' : readFileSync(kept).toString('hex')).toBe(
      before,
    );
  });

  it('at version 0 that already has the tables keeps its rows and flags', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-v0-'));
    const old = new BetterSqlite3(join(folder, 'Falanto.db'));
    // better-sqlite3 enforces foreign keys by default, and the rows below name a category for
    // which no row is inserted in categorias.
    old.pragma('foreign_keys = OFF');
    old.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
    // The values go in by column position: id, texto, compartilhada, favorita, nome_categoria. A
    // NULL id lets SQLite number the rows, so A, B and C get rising ids.
    const insert = old.prepare('INSERT INTO mensagens VALUES (NULL, ?, 0, ?, ?)');
    ['A', 'B', 'C'].forEach((texto) => insert.run(texto, texto === 'B' ? 1 : 0, 'Fé'));
    old.close();

    const { repository, inspect } = freshRepository(bundleOf(ABC), folder);
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(todas.map((f) => [f.texto, f.favorita])).toEqual([
      ['C', 0],
      ['B', 1],
      ['A', 0],
    ]);
    // The user_version of a new SQLite file is 0 until something sets it, and nothing above does.
    // The load therefore has to tell this file from an empty one by its tables.
    expect(inspect().pragma('user_version', { simple: true })).toBe(113);
    // No other name in the folder means that the file was upgraded in place and not set aside as
    // damaged.
    expect(readdirSync(folder)).toEqual(['Falanto.db']);
  });

  it('with a NULL flag reads that flag as not set, and the category loads', async () => {
    const { repository, file, folder } = freshRepository(bundleOf(ABC));
    await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    await closeDatabaseIn(folder);
    const edit = new BetterSqlite3(file);
    // The edit goes through a separate connection after the close, because it writes a state that
    // the repository is not asked to produce.
    edit.exec("UPDATE mensagens SET favorita = NULL, compartilhada = NULL WHERE texto = 'B'");
    edit.close();

    const next = freshRepository(bundleOf(ABC), folder);
    const todas = await next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(todas.map((f) => [f.texto, f.compartilhada, f.favorita])).toEqual([
      ['C', 0, 0],
      ['B', 0, 0],
      ['A', 0, 0],
    ]);
    // In SQL a comparison with NULL is not true, so a plain compartilhada = 0 would drop B from
    // this tab although it is read as not shared.
    const naoUsadas = await next.repository.insereNovasFrasesSeNecessario(
      'Fé',
      AbaAtiva.naoCompartilhadas,
    );
    expect(textos(naoUsadas)).toEqual(['C', 'B', 'A']);
  });

  it('with a NULL flag on a favourite, still lists it among every favourite and every mark', async () => {
    const { repository, file, folder } = freshRepository(bundleOf(ABC));
    await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    await closeDatabaseIn(folder);
    const edit = new BetterSqlite3(file);
    edit.exec("UPDATE mensagens SET favorita = 1, compartilhada = NULL WHERE texto = 'B'");
    edit.close();

    const next = freshRepository(bundleOf(ABC), folder).repository;
    // Both lists must find B by its favourite mark and turn the NULL into 0 in the record they
    // return.
    for (const listed of [await next.allFavourites(), await next.markedMessages()]) {
      expect(listed.map((f) => [f.texto, f.compartilhada, f.favorita])).toEqual([['B', 0, 1]]);
    }
  });
});

/**
 * The variable holds the reason when no tmpfs can be mounted and is falsy otherwise, so it both
 * picks the skip and supplies the text of the warning.
 */
const onTmpfs = tmpfsUnavailable ? it.skip : it;
if (tmpfsUnavailable)
  console.warn(`Skipping the full and read-only disk tests: ${tmpfsUnavailable}`);

describe('failing storage (small real file systems)', () => {
  // This makes about 220,000 characters of text, which must not fit on the small disk of the first
  // test while the three short messages do.
  const big = frasesDocument(
    ...Array.from({ length: 3000 }, (_, i) => `Mensagem ${i} ${'y'.repeat(60)}`),
  );

  onTmpfs('a full disk fails the import with its own error, and stores nothing of it', async () => {
    await withTmpfs(160, async ({ folder }) => {
      const bundle = bundleOf({ ...ABC, 'Paz.json': big });
      const { repository, file } = freshRepository(bundle, folder);
      // The small category is loaded first, so that the file exists and is valid before the disk
      // fills up during the second import.
      await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
      const reported: unknown[] = [];
      const error = jest
        .spyOn(console, 'error')
        .mockImplementation((...args) => reported.push(...args));
      // The rejection is caught as a value, so the console can be restored before any expectation
      // has a chance to throw.
      const failure = await repository
        .insereNovasFrasesSeNecessario('Paz', AbaAtiva.todas)
        .catch((e: Error) => e);
      error.mockRestore();
      expect(String(failure)).toMatch(/database or disk is full/);
      // SQLite may roll a transaction back by itself when the disk is full. An explicit ROLLBACK
      // after that fails with its own message, which must not be reported in place of the real
      // cause.
      expect(reported.map(String).join()).not.toMatch(/cannot rollback/);
      expect(count(file, "nome_categoria = 'Paz'")).toBe(0);
      // The flag has to stay unset along with the missing rows; if it were set, the preferences
      // would claim an import that did not happen.
      expect(await new PreferencesConnector().le('Paz')).toBe(false);
    });
  });

  onTmpfs('a read-only disk refuses a mark, and the file still opens and reads', async () => {
    await withTmpfs(512, async (fs) => {
      const { repository, folder } = freshRepository(bundleOf(ABC), fs.folder);
      await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
      // The import has to be on disk and the file closed before the disk turns read-only, since
      // neither could be written afterwards.
      await closeDatabaseIn(folder);
      fs.readOnly();

      const next = freshRepository(bundleOf(ABC), folder);
      const [c] = await next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
      c.favorita = 1;
      await expect(next.repository.update(c)).rejects.toThrow(/readonly/);
      // The object c still carries favorita = 1 in memory. The empty list shows that the query
      // reads the file, where the refused mark was not stored.
      const favoritas = await next.repository.insereNovasFrasesSeNecessario(
        'Fé',
        AbaAtiva.favoritas,
      );
      expect(favoritas).toEqual([]);
    });
  });

  onTmpfs('a read-only disk with no database yet fails the load, and moves nothing', async () => {
    await withTmpfs(64, async (fs) => {
      fs.readOnly();
      // Builds the repository directly around the driver of a fixture one. Bracket access lets
      // TypeScript read the member even if it is declared private.
      const repository = new DatabaseRepository({
        driver: freshRepository(bundleOf(ABC), fs.folder).repository['driver'],
        bundle: bundleOf(ABC),
      });
      await expect(repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas)).rejects.toThrow(
        /unable to open/,
      );
      // An empty folder means that the failed open was not taken for damage: nothing was renamed
      // and no replacement was begun.
      expect(readdirSync(fs.folder)).toEqual([]);
    });
  });
});

describe('a file found damaged after it opened', () => {
  const MENSAGENS = Array.from({ length: 1200 }, (_, i) => `mensagem ${i} ${'x'.repeat(90)}`);
  const GRANDE = { 'Fe.json': frasesDocument(...MENSAGENS) };

  /** A real file of about 40 pages with three marks far from its page 20, then overwritten. */
  async function damagedFile() {
    const { repository, folder, file } = freshRepository(bundleOf(GRANDE));
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    const porTexto = new Map(todas.map((f) => [f.texto, f]));
    // Marks at the start and the end of the file, far from the damaged page.
    const marcadas = [MENSAGENS[3], MENSAGENS[5], MENSAGENS[1190]];
    porTexto.get(marcadas[0])!.favorita = 1;
    porTexto.get(marcadas[1])!.compartilhada = 1;
    porTexto.get(marcadas[2])!.favorita = 1;
    for (const texto of marcadas) await repository.update(porTexto.get(texto)!);
    await closeDatabaseIn(folder);
    const pageSize = 4096;
    const bytes = readFileSync(file);
    // Guards the setup: with fewer pages, page 20 would lie too near the end of the file, where
    // one of the marked messages is.
    expect(bytes.length / pageSize).toBeGreaterThanOrEqual(36);
    // SQLite numbers pages from 1, so page 20 covers bytes 77824 up to, but not including, 81920.
    // The header in page 1 stays intact, which is why the file still opens and the damage shows up
    // later.
    bytes.fill(0x5a, 19 * pageSize, 20 * pageSize); // page 20
    writeFileSync(file, bytes);
    return { folder, bytes, marcadas };
  }
  // Keeps the order of the list it is given and does not tell which of the two marks a message
  // has.
  const marked = (frases: Frase[]) =>
    frases.filter((f) => f.favorita === 1 || f.compartilhada === 1).map((f) => f.texto);

  it('is set aside and replaced, carrying every mark still readable, with one notice', async () => {
    const { folder, bytes, marcadas } = await damagedFile();
    await freshPreferences();
    // The flag claims that the category is already imported. The replacement must be filled all
    // the same, so recovery cannot lean on a missing flag.
    await new PreferencesConnector().salva('Fé');
    const next = freshRepository(bundleOf(GRANDE), folder);
    const avisos = jest.fn();
    // The callback is attached before the first load, because that load is what opens the file and
    // runs into the damage.
    next.repository.onRecovered = avisos;
    const depois = await quietly(() =>
      next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
    );
    expect(depois).toHaveLength(MENSAGENS.length);
    // Newest first turns the order round: message 1190 comes before 5, and 5 before 3.
    expect(marked(depois)).toEqual([marcadas[2], marcadas[1], marcadas[0]]);
    expect(avisos).toHaveBeenCalledTimes(1);
    const aside = readdirSync(folder).filter((name) => name.startsWith('Falanto.db.damaged-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folder, aside[0])).equals(bytes)).toBe(true);
    // The next launch finds a sound file.
    await closeDatabaseIn(folder);
    const third = freshRepository(bundleOf(GRANDE), folder);
    const naoUsadas = await third.repository.insereNovasFrasesSeNecessario(
      'Fé',
      AbaAtiva.naoCompartilhadas,
    );
    // One message is missing from this tab, the one marked as shared, so that mark was carried
    // over with its own meaning and not as a favourite.
    expect(naoUsadas).toHaveLength(MENSAGENS.length - 1);
  });

  it('killed as the replacement was about to take its name, is put right by the next open', async () => {
    const { folder, bytes, marcadas } = await damagedFile();
    const document = join(folder, 'Fe.json');
    writeFileSync(document, GRANDE['Fe.json']);
    const child = startImportChild(folder, document, 'recovery_child.ts');
    // At this step the damaged file has already been moved away and the replacement is still under
    // its temporary name, so the kill leaves no Falanto.db in the folder.
    await child.next('swapping');
    await child.kill();
    expect(
      readdirSync(folder)
        .filter((name) => name.startsWith('Falanto.db'))
        .sort(),
    ).toEqual([expect.stringMatching(/^Falanto\.db\.damaged-/), 'Falanto.db.new']);

    // The preferences are cleared, so the state comes from the files alone. An open that ignored
    // them and began an empty database would bring back the messages but lose the three marks.
    await freshPreferences();
    const next = freshRepository(bundleOf(GRANDE), folder);
    const todas = await quietly(() =>
      next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
    );
    expect(marked(todas)).toEqual([marcadas[2], marcadas[1], marcadas[0]]);
    expect(todas).toHaveLength(MENSAGENS.length);
    const files = readdirSync(folder).filter((name) => name.startsWith('Falanto.db'));
    // The temporary name is gone and there is still a single file set aside, so the interrupted
    // swap was completed and not started over with a second copy.
    expect(files.sort()).toEqual(['Falanto.db', expect.stringMatching(/^Falanto\.db\.damaged-/)]);
    const aside = files.find((name) => name.startsWith('Falanto.db.damaged-'))!;
    expect(readFileSync(join(folder, aside)).equals(bytes)).toBe(true);
  });
});

describe('a file of an older version that is not what the app expects', () => {
  // Both schemas are valid SQLite, so the file opens without error and the mismatch lies in its
  // tables. The second one lacks compartilhada.
  it.each([
    ['without the messages table', `${CREATE_CATEGORIAS}`],
    [
      'missing a column',
      `${CREATE_CATEGORIAS}; CREATE TABLE mensagens(id INTEGER PRIMARY KEY AUTOINCREMENT, texto TEXT, favorita INTEGER, nome_categoria TEXT)`,
    ],
  ])('%s is set aside byte for byte as it was found', async (_, schema) => {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-111-odd-'));
    const file = join(folder, 'Falanto.db');
    const old = new BetterSqlite3(file);
    old.exec(schema);
    old.pragma('user_version = 111');
    old.close();
    // Read after the version is set and the connection closed. An upgrade step that wrote to the
    // file before the mismatch was noticed would change these bytes and fail the comparison below.
    const before = readFileSync(file);

    const { repository } = freshRepository(bundleOf(ABC), folder);
    const todas = await quietly(() =>
      repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas),
    );
    expect(textos(todas)).toEqual(['C', 'B', 'A']);
    const aside = readdirSync(folder).filter((name) => name.startsWith('Falanto.db.damaged-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folder, aside[0])).equals(before)).toBe(true);
  });
});
