/*
 * Pins down what the message repository does on healthy files: lazy opening, import per category,
 * listing order, growth with later releases, upgrades, and how marks are stored. Documents come
 * from an in-memory bundle, the first load of a category copies its entries into a real SQLite
 * file, and a preference flag records that this was done. Later releases are played by closing
 * that file and opening it with another bundle. Many checks read the table directly through
 * inspect, so a wrong row cannot hide behind the way the repository lists it.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { Frase } from '../../src/app/models/frase';
import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { CREATE_CATEGORIAS, CREATE_MENSAGENS } from '../../src/app/repository/database_repository';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import {
  bundleOf,
  closeDatabaseIn,
  freshPreferences,
  freshRepository,
  frasesDocument,
} from '../support/fixtures';

import type { DatabaseRepository } from '../../src/app/repository/database_repository';

beforeEach(freshPreferences);

const ABC = { 'Fe.json': frasesDocument('A', 'B', 'C'), 'Paz.json': frasesDocument('P') };
const textos = (frases: Frase[]) => frases.map((f) => f.texto);

/**
 * Changes the record passed in as well as the row, and returns the promise of update, which
 * callers must await before they read the row.
 */
function favorita(repository: DatabaseRepository, frase: Frase) {
  frase.favorita = 1;
  return repository.update(frase);
}

describe('DatabaseRepository', () => {
  it('opens no database for the category list; the first open creates it and imports that category only', async () => {
    const bundle = bundleOf({
      ...ABC,
      'categorias.json': '{"data": {"categorias": [{"nome": "Fé"}]}}',
    });
    const { repository, file, inspect } = freshRepository(bundle);
    // The category list comes from the bundled JSON, so showing it must not create the file. The
    // check below would fail if the constructor or this call opened the database.
    await repository.pegaCategoriasJson();
    expect(existsSync(file)).toBe(false);

    expect(textos(await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas))).toEqual([
      'C',
      'B',
      'A',
    ]);
    const db = inspect();
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    // The check asks for containment because SQLite can keep tables of its own in the same list,
    // such as sqlite_sequence for AUTOINCREMENT.
    expect(tables).toEqual(expect.arrayContaining(['categorias', 'mensagens']));
    expect(db.pragma('user_version', { simple: true })).toBe(113);
    expect(db.prepare('SELECT DISTINCT nome_categoria FROM mensagens').pluck().all()).toEqual([
      'Fé',
    ]);
    expect(await new PreferencesConnector().le('Fé')).toBe(true);
    // Paz is in the bundle too, but importing one category must neither import nor flag another.
    expect(await new PreferencesConnector().le('Paz')).toBe(false);
  });

  it('lists newest first, favourites oldest first, and appends new messages keeping every flag', async () => {
    const first = freshRepository(bundleOf(ABC));
    const todas = await first.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // Names follow the newest-first order, so c is the last entry of the document and a is the
    // first.
    const [c, b, a] = todas;
    await favorita(first.repository, c);
    await favorita(first.repository, a);
    b.compartilhada = 1;
    await first.repository.update(b);
    // This tab runs the other way: A was stored before C and is listed first, although C was
    // marked first.
    expect(
      textos(await first.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.favoritas)),
    ).toEqual(['A', 'C']);

    // A new release appends D and E: a new process over the same file.
    await closeDatabaseIn(first.folder);
    const release = freshRepository(
      bundleOf({ 'Fe.json': frasesDocument('A', 'B', 'C', 'D', 'E') }),
      first.folder,
    );
    const grown = await release.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(textos(grown)).toEqual(['E', 'D', 'C', 'B', 'A']);
    // Each pair is favorita, then compartilhada. E and D arrive unmarked, C and A keep the
    // favourite, and B keeps the shared mark.
    expect(grown.map((f) => [f.favorita, f.compartilhada])).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 0],
    ]);

    // A release with fewer entries changes nothing.
    await closeDatabaseIn(first.folder);
    // The document now holds one entry against five stored rows. The surplus is left alone,
    // because deleting it would also delete the marks of the user.
    const shorter = freshRepository(bundleOf({ 'Fe.json': frasesDocument('A') }), first.folder);
    expect(
      textos(await shorter.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas)),
    ).toHaveLength(5);
  });

  it('imports and grows a category of hundreds of messages whole, in document order', async () => {
    const messages = (n: number) => Array.from({ length: n }, (_, i) => `frase ${i + 1}`);
    // Reads the rows by id, which shows the order of insertion independently of the order the
    // repository lists them in.
    const byId = (inspect: () => BetterSqlite3.Database) =>
      inspect().prepare('SELECT texto FROM mensagens ORDER BY id').pluck().all();
    const first = freshRepository(bundleOf({ 'Fe.json': frasesDocument(...messages(250)) }));
    const todas = await first.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(textos(todas)).toEqual(messages(250).reverse());
    expect(byId(first.inspect)).toEqual(messages(250));
    // Index 100 of the reversed list is message 250 − 100 = 150, which is why the last check
    // expects frase 150.
    await favorita(first.repository, todas[100]);

    await closeDatabaseIn(first.folder);
    const release = freshRepository(
      bundleOf({ 'Fe.json': frasesDocument(...messages(317)) }),
      first.folder,
    );
    const grown = await release.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    expect(textos(grown)).toEqual(messages(317).reverse());
    // The 67 new rows must follow the first 250 by id. Appending them in another order would also
    // break the newest-first list.
    expect(byId(release.inspect)).toEqual(messages(317));
    expect(grown.filter((frase) => frase.favorita === 1).map((frase) => frase.texto)).toEqual([
      'frase 150',
    ]);
  });

  // The names carry characters that are special to SQL: quotes, the LIKE wildcards % and _, and a
  // semicolon with a statement behind it. They have to work as plain data both in the queries and
  // in the document name.
  it.each(["Mãe d'água", '100% amor', 'com_sub', 'aspas "duplas"', 'a; DROP TABLE mensagens'])(
    'stores and finds the category %s',
    async (nome) => {
      const { repository } = freshRepository(
        bundleOf({ [`${nome}.json`]: frasesDocument('um', 'dois') }),
      );
      expect(textos(await repository.insereNovasFrasesSeNecessario(nome, AbaAtiva.todas))).toEqual([
        'dois',
        'um',
      ]);
      // A longer name that starts the same must not match the stored category. It has no document
      // either, so the load has to reject; a list of any kind would fail the comparison.
      expect(
        await repository
          .insereNovasFrasesSeNecessario(`${nome}x`, AbaAtiva.todas)
          .catch(() => 'missing'),
      ).toBe('missing');
    },
  );

  it('imports a never-opened category for its "Usadas" tab and lists nothing', async () => {
    const { repository, inspect } = freshRepository(bundleOf(ABC));
    // The first request for a category may come from a tab that shows nothing yet, so the import
    // cannot depend on the full list being asked for first.
    expect(await repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.compartilhadas)).toEqual(
      [],
    );
    expect(inspect().prepare('SELECT COUNT(*) FROM mensagens').pluck().get()).toBe(3);
  });

  it('keeps rows and flags of a file at version 111 and records the current version', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-111-'));
    const old = new BetterSqlite3(join(folder, 'Falanto.db'));
    // better-sqlite3 enforces foreign keys by default, and the messages below are inserted without
    // a row for their category.
    old.pragma('foreign_keys = OFF');
    old.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
    const insert = old.prepare('INSERT INTO mensagens VALUES (NULL, ?, ?, ?, ?)');
    [
      ['A', 1, 0],
      ['B', 0, 1],
      ['C', 0, 0],
    ].forEach(([texto, usada, favorita]) => insert.run(texto, usada, favorita, 'Fé'));
    old.pragma('user_version = 111');
    old.close();
    // With the flag set, the repository sees a category that was already imported, as it would be
    // for a user coming from that version.
    await new PreferencesConnector().salva('Fé');

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { repository, inspect } = freshRepository(bundleOf(ABC), folder);
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // The log line shows that the upgrade path ran. Without it, the right rows could also come
    // from a file that was merely opened.
    expect(log).toHaveBeenCalledWith('entrou no onUpgrade');
    log.mockRestore();
    expect(inspect().pragma('user_version', { simple: true })).toBe(113);
    expect(todas.map((f) => [f.texto, f.compartilhada, f.favorita])).toEqual([
      ['C', 0, 0],
      ['B', 0, 1],
      ['A', 1, 0],
    ]);
  });

  it('returns 0 for an update of a missing id', async () => {
    // The result is the number of rows changed, so an id that is not there gives 0 and does not
    // throw.
    const { repository } = freshRepository(bundleOf(ABC));
    expect(
      await repository.update(
        new Frase({ id: 999, texto: 'x', compartilhada: 1, favorita: 0, nomeCategoria: 'Fé' }),
      ),
    ).toBe(0);
  });
});

describe('ordering on the one handle', () => {
  it('a commit started without await is seen by the query issued after it', async () => {
    const { repository } = freshRepository(bundleOf(ABC));
    const db = await repository.database;
    const batch = db.batch();
    batch.add(
      'INSERT INTO mensagens (texto, compartilhada, favorita, nome_categoria) VALUES (?, 0, 0, ?)',
      ['x', 'Q'],
    );
    // The promise is dropped on purpose. The query below has to wait behind the commit on the
    // shared handle, otherwise it would return an empty list.
    void batch.commit();
    expect(await db.query('SELECT texto FROM mensagens WHERE nome_categoria = ?', ['Q'])).toEqual([
      { texto: 'x' },
    ]);
  });

  it('update stores the value set in the same synchronous step, in either order', async () => {
    const { repository } = freshRepository(bundleOf(ABC));
    const [c, b] = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // Here update is called before the field is set and still has to store the new value, so the
    // record is read after the current synchronous step and not at the moment of the call. For b
    // the order is the usual one.
    const before = repository.update(c);
    c.compartilhada = 1;
    b.favorita = 1;
    const after = repository.update(b);
    await Promise.all([before, after]);
    expect(
      textos(await repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.compartilhadas)),
    ).toEqual(['C']);
    expect(textos(await repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.favoritas))).toEqual(
      ['B'],
    );
  });

  it('two concurrent first calls of database give one handle', async () => {
    const { repository } = freshRepository(bundleOf(ABC));
    // Both reads happen before the file is open, so the second must share the opening under way.
    // Two handles would lose the ordering that the tests above rely on.
    const [one, two] = await Promise.all([repository.database, repository.database]);
    expect(one).toBe(two);
  });
});

describe('failed imports', () => {
  it('fails the load when the import is not stored, and imports at the next open', async () => {
    const { repository, folder, inspect } = freshRepository(bundleOf(ABC));
    // The spy works because the repository keeps using this one handle. It rejects a single
    // transaction, the one of the import.
    const db = await repository.database;
    // The import's commit fails: its transaction is rolled back.
    const transaction = jest
      .spyOn(db, 'transaction')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.todas)).rejects.toThrow(
      'disk I/O error',
    );
    transaction.mockRestore();
    // Rows and flag must agree. A flag left set beside an empty table would make the category look
    // imported.
    expect(await new PreferencesConnector().le('Fé')).toBe(false);
    expect(inspect().prepare('SELECT COUNT(*) FROM mensagens').pluck().get()).toBe(0);

    // The failure must not stick to the file: a new repository over the same folder imports the
    // three messages as if for the first time.
    await closeDatabaseIn(folder);
    const next = freshRepository(bundleOf(ABC), folder);
    expect(
      textos(await next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas)),
    ).toEqual(['C', 'B', 'A']);
  });

  it('writes nothing and sets no flag when the document cannot be loaded', async () => {
    // The document is valid JSON, but its entry is a number and not a message. The error must name
    // the file so that the faulty document can be found.
    const { repository, inspect } = freshRepository(bundleOf({ 'Fe.json': '{"frases": [1]}' }));
    await expect(repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas)).rejects.toThrow(
      /Fe.json/,
    );
    // The second call takes another way in and must fail as well; an empty list here would mean
    // that the first failure had been remembered as a finished import.
    await expect(repository.retornaListaFrasesdoBancoPor('Fé', AbaAtiva.todas)).rejects.toThrow(
      /Fe.json/,
    );
    expect(await new PreferencesConnector().le('Fé')).toBe(false);
    expect(inspect().prepare('SELECT COUNT(*) FROM mensagens').pluck().get()).toBe(0);
  });
});

describe('a message corrected by a later release', () => {
  it('reaches a file of version 112 that holds it: new text, marks kept, no row added; twice changes nothing', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'falanto-112-'));
    const file = join(folder, 'Falanto.db');
    const old = new BetterSqlite3(file);
    old.pragma('foreign_keys = OFF');
    old.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
    const insert = old.prepare('INSERT INTO mensagens VALUES (NULL, ?, ?, ?, ?)');
    // B was misquoted; D was dropped from the document since.
    [
      ['A', 0, 0],
      ['B misquoted', 1, 1],
      ['C', 0, 0],
      ['D', 0, 1],
    ].forEach(([texto, usada, fav]) => insert.run(texto, usada, fav, 'Fé'));
    old.pragma('user_version = 112');
    old.close();
    // The flag says that the import is done, so the corrected text has to arrive through the
    // upgrade and not through a fresh import.
    await new PreferencesConnector().salva('Fé');

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { repository, inspect } = freshRepository(bundleOf(ABC), folder);
    const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // The exact list of calls also proves that nothing else was logged, such as a report of a
    // damaged file.
    expect(log.mock.calls).toEqual([['entrou no onUpgrade']]);
    log.mockRestore();
    const linhas = () =>
      inspect()
        .prepare('SELECT id, texto, compartilhada, favorita FROM mensagens ORDER BY id')
        .raw()
        .all();
    // Row 2 keeps its id and both marks while its text changes. D is gone from the document but
    // stays, since its row holds a favourite.
    const esperadas = [
      [1, 'A', 0, 0],
      [2, 'B', 1, 1],
      [3, 'C', 0, 0],
      [4, 'D', 0, 1],
    ];
    expect(todas.map((f) => [f.id, f.texto, f.compartilhada, f.favorita])).toEqual(
      [...esperadas].reverse(),
    );
    expect(linhas()).toEqual(esperadas);
    // The index has to be there after an upgrade too, because the old file was created from the
    // two table statements alone.
    expect(
      inspect()
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'mensagens'")
        .pluck()
        .all(),
    ).toContain('mensagens_categoria_texto');
    expect(
      textos(await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.favoritas)),
    ).toEqual(['B', 'D']);

    await closeDatabaseIn(folder);
    // Read after the close, so that the bytes are final. The second launch must leave them
    // untouched, which rules out rewriting a version, a text or a mark that is already right.
    const bytes = readFileSync(file);
    const next = freshRepository(bundleOf(ABC), folder);
    await next.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    await closeDatabaseIn(folder);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });
});

describe('a mark', () => {
  it('changes nothing through a record whose id now names another message (a replaced file)', async () => {
    const { repository, inspect } = freshRepository(bundleOf(ABC));
    const [c] = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // The id belongs to C but the text says A, as when a screen still holds records read before
    // the file was replaced.
    const stale = new Frase({ id: c.id, texto: 'A', nomeCategoria: 'Fé', favorita: 1 });
    // Matching by id alone would mark C as a favourite. The text has to agree too, and 0 tells the
    // caller that no row was changed.
    expect(await repository.updateMarks(stale, ['favorita'])).toBe(0);
    expect(
      inspect().prepare('SELECT COUNT(*) FROM mensagens WHERE favorita = 1').pluck().get(),
    ).toBe(0);
  });

  it('writes only its own column: a record read before another mark was set does not undo it', async () => {
    const { repository, inspect } = freshRepository(bundleOf(ABC));
    const [c] = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    // This call finds the row by category and text, without an id, and does not touch the record c
    // that was read earlier.
    await repository.applyMarks([
      { nomeCategoria: 'Fé', texto: 'C', favorita: true, compartilhada: false },
    ]);
    expect(c.favorita).toBe(0); // the record on hand is stale
    c.compartilhada = 1;
    // Naming the column keeps the stale favorita = 0 of c out of the write. Storing both fields
    // would set the favourite back to 0, and the row would read 0, 1 where 1, 1 is expected.
    await repository.updateMarks(c, ['compartilhada']);
    expect(
      inspect()
        .prepare("SELECT favorita, compartilhada FROM mensagens WHERE texto = 'C'")
        .raw()
        .get(),
    ).toEqual([1, 1]);
  });
});
