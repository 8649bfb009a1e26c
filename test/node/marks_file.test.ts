/*
 * Follows favourite and used marks from the database into the text of a marks file and back into
 * another profile. Tests first import categories from small documents, because marks sit on stored
 * rows, then set flags and read them through the repository. The export needs the marked rows and,
 * for texts a category holds more than once, their occurrence numbers; the import finds the rows
 * again by category, text and occurrence. Other tests cover the favourites read-ahead and the
 * reasons given for refusing a file.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Frase } from '../../src/app/models/frase';
import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { FavouritesReadAhead } from '../../src/app/util/favourites_read_ahead';
import {
  DAMAGED_FILE,
  writeMarksFile,
  readMarksFile,
  NOT_A_MARKS_FILE,
  NEWER_VERSION,
} from '../../src/app/util/marks_file';
import { bundleOf, freshPreferences, freshRepository, frasesDocument } from '../support/fixtures';

beforeEach(freshPreferences);

/**
 * "A" stands twice in Fé, with B between, so tests can tell its two rows apart by occurrence. The
 * apostrophe in "Q d'água" must survive both the database and the file.
 */
const DOCUMENTOS = {
  'Fe.json': frasesDocument('A', 'B', 'A', 'C'),
  'Paz.json': frasesDocument('P', "Q d'água"),
  'Luz.json': frasesDocument('L'),
};

const marcadas = (frases: Frase[]) =>
  frases.map((f) => [f.nomeCategoria, f.texto, f.favorita, f.compartilhada]);

/**
 * Leaves four marks on three rows: C favourite, the first A used, and "Q d'água" both. Fé is
 * imported before Paz, so the rows of Paz count as newer in the lists below.
 */
async function marca(repository: ReturnType<typeof freshRepository>['repository']) {
  const fe = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
  const paz = await repository.insereNovasFrasesSeNecessario('Paz', AbaAtiva.todas);
  const [c, , , a] = fe; // newest first: C, A (2nd), B, A (1st)
  c.favorita = 1;
  a.compartilhada = 1;
  paz[0].favorita = 1; // "Q d'água"
  paz[0].compartilhada = 1;
  for (const frase of [c, a, paz[0]]) await repository.update(frase);
}

describe('favourites across categories', () => {
  it('lists every favourite of every category newest first, and the marked rows oldest first', async () => {
    const { repository } = freshRepository(bundleOf(DOCUMENTOS));
    await marca(repository);
    // The first A is missing here because it was used but is not a favourite; markedMessages below
    // includes it.
    expect(marcadas(await repository.allFavourites())).toEqual([
      ['Paz', "Q d'água", 1, 1],
      ['Fé', 'C', 1, 0],
    ]);
    expect(marcadas(await repository.markedMessages())).toEqual([
      ['Fé', 'A', 0, 1],
      ['Fé', 'C', 1, 0],
      ['Paz', "Q d'água", 1, 1],
    ]);
  });

  it('hands a read-ahead of the favourites over once, and only while no mark was written since it began', async () => {
    const { repository, folder } = freshRepository(bundleOf(DOCUMENTOS));
    const ahead = new FavouritesReadAhead(repository);
    // take() gives up its result, so calling lista() twice is itself part of what is tested.
    const lista = () => ahead.take()?.map((f) => f.texto);

    // Before any category was opened the file is neither opened nor made.
    await ahead.start();
    expect([lista(), existsSync(join(folder, 'Falanto.db'))]).toEqual([undefined, false]);

    await marca(repository);
    expect(lista()).toBeUndefined(); // none started
    await ahead.start();
    expect(lista()).toEqual(["Q d'água", 'C']);
    expect(lista()).toBeUndefined(); // handed over already

    // Deliberately not awaited, so that take() is called while the read is still running.
    const pendente = ahead.start();
    expect(lista()).toBeUndefined(); // not finished: the screen reads for itself
    await pendente;

    const alteracoes: [string, () => Promise<unknown>][] = [
      [
        'a heart',
        async () =>
          repository.update(Object.assign((await repository.allFavourites())[0], { favorita: 0 })),
      ],
      [
        'a marks file',
        () =>
          repository.applyMarks([
            { nomeCategoria: 'Luz', texto: 'L', favorita: true, compartilhada: false },
          ]),
      ],
    ];
    for (const [nome, altera] of alteracoes) {
      await ahead.start();
      await altera();
      // The name is compared along with the result so that a failure tells which change was
      // missed.
      expect([nome, lista()]).toEqual([nome, undefined]);
    }
    await ahead.start();
    // The heart case took the mark off "Q d'água" and the marks file added L, so L and C remain,
    // with L first as Luz was imported last.
    expect(lista()).toEqual(['L', 'C']);
  });

  it('finds a message of a category, importing that category only', async () => {
    const { repository, inspect } = freshRepository(bundleOf(DOCUMENTOS));
    // Occurrences count from 0 in document order; the id comparison below confirms that 0 is the
    // older row.
    const segunda = await repository.messageOfCategory('Fé', 'A', 1);
    const primeira = await repository.messageOfCategory('Fé', 'A', 0);
    expect([primeira?.texto, segunda?.texto]).toEqual(['A', 'A']);
    expect(primeira!.id!).toBeLessThan(segunda!.id!);
    expect(await repository.messageOfCategory('Fé', 'Z')).toBeUndefined();
    expect(
      inspect().prepare('SELECT DISTINCT nome_categoria FROM mensagens').pluck().all(),
    ).toEqual(['Fé']);
  });
});

describe('the file of saved favourites', () => {
  const agora = new Date('2026-12-20T10:00:00Z');

  it('round-trips into a fresh profile, merging by category, text and occurrence; twice changes nothing', async () => {
    // The origin profile supplies the file; its third argument, the repeated occurrences, is what
    // tells the first A from the second.
    const origem = freshRepository(bundleOf(DOCUMENTOS));
    await marca(origem.repository);
    const arquivo = writeMarksFile(
      await origem.repository.markedMessages(),
      agora,
      await origem.repository.repeatedOccurrences(),
    );

    // Preferences record which categories are imported, so the destination needs its own fresh
    // ones to match its empty database.
    await freshPreferences();
    const destino = freshRepository(bundleOf(DOCUMENTOS));
    // A mark already here is kept, never cleared by the file.
    const [luz] = await destino.repository.insereNovasFrasesSeNecessario('Luz', AbaAtiva.todas);
    luz.favorita = 1;
    await destino.repository.update(luz);

    const marcas = readMarksFile(arquivo);
    // Marks are counted, not entries: one for C, one for the first A and two for "Q d'água".
    expect(await destino.repository.applyMarks(marcas)).toBe(4);
    const linhas = () =>
      destino
        .inspect()
        .prepare('SELECT nome_categoria, texto, favorita, compartilhada FROM mensagens ORDER BY id')
        .raw()
        .all();
    const depois = linhas();
    // Luz comes first because it was opened before the file was applied, and its favourite stays
    // although the file does not mention it.
    expect(depois).toEqual([
      ['Luz', 'L', 1, 0],
      ['Fé', 'A', 0, 1],
      ['Fé', 'B', 0, 0],
      ['Fé', 'A', 0, 0], // the first A was used, not this one
      ['Fé', 'C', 1, 0],
      ['Paz', 'P', 0, 0],
      ['Paz', "Q d'água", 1, 1],
    ]);
    // All four marks are already set, so a second import has nothing to count.
    expect(await destino.repository.applyMarks(marcas)).toBe(0);
    expect(linhas()).toEqual(depois);
    // The categories the file brought in count as imported: opening them adds nothing.
    for (const nome of ['Fé', 'Paz']) expect(await new PreferencesConnector().le(nome)).toBe(true);
    await destino.repository.insereNovasFrasesSeNecessario('Paz', AbaAtiva.todas);
    expect(linhas()).toEqual(depois);
  });

  it('merges rows of the same text into one entry', () => {
    const frases = [
      new Frase({ nomeCategoria: 'Fé', texto: 'A', favorita: 1, compartilhada: 0 }),
      new Frase({ nomeCategoria: 'Fé', texto: 'A', favorita: 0, compartilhada: 1 }),
    ];
    // With no occurrences passed, both rows fall into one entry that keeps a mark if either row
    // had it: favourite from the first, used from the second.
    expect(JSON.parse(writeMarksFile(frases, agora)).marks).toEqual([
      { category: 'Fé', text: 'A', favourite: 1, used: 1 },
    ]);
  });

  // Built while the tests are being collected, because the table below needs it. The replacements
  // there rely on the exact spelling, including the space after the colon; if that changed,
  // replace would leave a valid file and the case would fail.
  const bom = writeMarksFile(
    [new Frase({ nomeCategoria: 'Fé', texto: 'A', favorita: 1, compartilhada: 0 })],
    agora,
  );
  // The reason depends on how far the text is recognised: a marks file cut by 20 characters is
  // damaged, while empty text or other JSON is not a marks file at all.
  it.each([
    ['cut short', bom.slice(0, bom.length - 20), DAMAGED_FILE],
    ['empty', '', NOT_A_MARKS_FILE],
    ['a picture', '\u0089PNG\r\n', NOT_A_MARKS_FILE],
    ['another JSON', '{"frases": ["A"]}', NOT_A_MARKS_FILE],
    ['from a newer version', bom.replace('"version": 1', '"version": 2'), NEWER_VERSION],
    ['a bad entry', bom.replace('"favourite": 1', '"favourite": true'), DAMAGED_FILE],
    ['no list', bom.replace('"marks"', '"others"'), DAMAGED_FILE],
  ])('refuses a file that is %s, with a Portuguese reason', (_, texto, motivo) => {
    expect(() => readMarksFile(texto)).toThrow(motivo);
  });
});

describe('a text a category holds more than once', () => {
  const REPETIDA = { 'Fe.json': frasesDocument('A', 'B', 'A') };
  const linhas = (inspect: () => import('better-sqlite3').Database) =>
    inspect()
      .prepare('SELECT texto, favorita, compartilhada FROM mensagens ORDER BY id')
      .raw()
      .all();

  // Rows come back newest first, so for A, B, A index 2 is the first A and index 0 the second.
  it.each([
    ['the first', 2],
    ['the second', 0],
  ])('keeps the mark on %s of its rows through export and import', async (_, newestFirst) => {
    const origem = freshRepository(bundleOf(REPETIDA));
    const fe = await origem.repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
    fe[newestFirst].favorita = 1;
    await origem.repository.update(fe[newestFirst]);
    const arquivo = writeMarksFile(
      await origem.repository.markedMessages(),
      new Date(),
      await origem.repository.repeatedOccurrences(),
    );

    await freshPreferences();
    const destino = freshRepository(bundleOf(REPETIDA));
    expect(await destino.repository.applyMarks(readMarksFile(arquivo))).toBe(1);
    // Comparing the full rows in id order catches a mark that landed on the other A, which the
    // count of 1 above would not show.
    expect(linhas(destino.inspect)).toEqual(linhas(origem.inspect));
  });
});

describe('what the importer makes of odd files', () => {
  // The given fields override the defaults, and JSON.stringify leaves out undefined ones, which is
  // how the "no version" case loses its key.
  const arquivo = (campos: Record<string, unknown>) =>
    JSON.stringify({
      format: 'falanto-favoritas',
      version: 1,
      marks: [{ category: 'Fé', text: 'A', favourite: 1, used: 0 }],
      ...campos,
    });

  it('takes a file that starts with a byte order mark', () => {
    // An entry without an occurrence reads as 0, the first row, and the 1 and 0 of the file become
    // true and false.
    expect(readMarksFile(`\uFEFF${arquivo({})}`)).toEqual([
      { nomeCategoria: 'Fé', texto: 'A', ocorrencia: 0, favorita: true, compartilhada: false },
    ]);
  });

  // Only a whole number above 1 counts as newer: 3 does, while 1.5 is damaged although it is also
  // greater than 1.
  it.each([
    ['a version given as text', { version: '1' }, DAMAGED_FILE],
    ['no version', { version: undefined }, DAMAGED_FILE],
    ['version 0', { version: 0 }, DAMAGED_FILE],
    ['a negative version', { version: -7.5 }, DAMAGED_FILE],
    ['a fractional version', { version: 1.5 }, DAMAGED_FILE],
    [
      'a bad occurrence',
      { marks: [{ category: 'Fé', text: 'A', favourite: 1, used: 0, occurrence: -1 }] },
      DAMAGED_FILE,
    ],
    ['a newer version', { version: 3 }, NEWER_VERSION],
  ])('refuses %s with the right reason', (_, campos, motivo) => {
    expect(() => readMarksFile(arquivo(campos))).toThrow(motivo);
  });

  it('measures the size cap in bytes of the file, not in characters', () => {
    // 2.9 million three-byte characters: under the cap as UTF-16 units, over it as UTF-8.
    const longo = arquivo({
      marks: [{ category: 'Fé', text: '€'.repeat(2_900_000), favourite: 1, used: 0 }],
    });
    // The cap is 8,388,608 bytes: 2,900,000 euro signs take 8,700,000 in UTF-8, but the string has
    // only about 2.9 million units.
    expect(longo.length).toBeLessThan(8 * 1024 * 1024);
    expect(() => readMarksFile(longo)).toThrow(NOT_A_MARKS_FILE);
    const ascii = arquivo({
      marks: [{ category: 'Fé', text: 'e'.repeat(8_000_000), favourite: 1, used: 0 }],
    });
    // 8,000,000 one-byte letters stay under the cap, so the refusal above comes from the byte
    // count and not from the string's length.
    expect(readMarksFile(ascii)).toHaveLength(1);
  });
});
