/*
 * Times the phrase database on better-sqlite3 and prints the figures; no time is held to a limit,
 * and the explicit throws only check that the measured work was really done. Two tests divide the
 * repository's first open by a raw floor, which creates the same tables, inserts the same texts
 * and reads them back with plain statements. The last one times marks applied to categories
 * already imported. What a test prepares decides what it measures: fresh preferences and a fresh
 * database give a first open, a reused repository gives a second one.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import {
  CREATE_CATEGORIAS,
  CREATE_MENSAGENS,
  DatabaseRepository,
} from '../src/app/repository/database_repository';
import { AbaAtiva } from '../src/app/util/aba_ativa';
import { rootBundle } from '../src/platform/asset_bundle';
import { betterSqliteDriver } from '../src/platform/sqlite_better';
import {
  bundleOf,
  freshPreferences,
  freshRepository,
  frasesDocument,
} from '../test/support/fixtures';

import { figure, medianMs, ms } from './report';

import type { MessageMarks } from '../src/app/repository/database_repository';

const SIZE = 2000;
const RUNS = 7;
const frases = Array.from(
  { length: SIZE },
  (_, i) => `Mensagem número ${i + 1}: que o seu dia seja leve e cheio de luz.`,
);
const bundle = bundleOf({ 'Grande.json': frasesDocument(...frases) });

/**
 * The floor for the first open. Every call makes its own folder, so creating the file counts in
 * each run.
 */
function rawImport(): void {
  const db = new BetterSqlite3(join(mkdtempSync(join(tmpdir(), 'raw-')), 'raw.db'));
  db.pragma('foreign_keys = OFF');
  db.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
  const insert = db.prepare(
    'INSERT OR REPLACE INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES (NULL, ?, 0, 0, ?)',
  );
  // `transaction` returns a function, which the last pair of parentheses runs. Without it each
  // insert would commit on its own and the floor would rise far above the bare cost of the rows.
  db.transaction(() => frases.forEach((texto) => insert.run(texto, 'Grande')))();
  db.prepare('SELECT * FROM mensagens WHERE nome_categoria = ? ORDER BY id DESC').all('Grande');
  db.close();
}

test(`phrase database, a ${SIZE}-message category on better-sqlite3`, async () => {
  process.stdout.write(`\nPhrase database (${SIZE} messages, median of ${RUNS}):\n`);
  const raw = await medianMs(RUNS, rawImport);
  const first = await medianMs(RUNS, async () => {
    await freshPreferences();
    const { repository } = freshRepository(bundle);
    const todas = await repository.insereNovasFrasesSeNecessario('Grande', AbaAtiva.todas);
    // A run that imported too little would pass for a fast one.
    if (todas.length !== SIZE) throw new Error(`imported ${todas.length}`);
  });
  const { repository } = freshRepository(bundle);
  await freshPreferences();
  // Untimed: this import leaves only the reopening to the runs below. The tab queries use the same
  // repository, and nothing here marks a message before them.
  await repository.insereNovasFrasesSeNecessario('Grande', AbaAtiva.todas);
  const second = await medianMs(RUNS, () =>
    repository.insereNovasFrasesSeNecessario('Grande', AbaAtiva.todas),
  );
  figure('raw better-sqlite3: create, 2,000 inserts in one transaction, query', ms(raw));
  figure(
    'first open (create file, import, "Todas")',
    `${ms(first)}  (${(first / raw).toFixed(2)}× raw)`,
  );
  figure('second open ("Todas")', ms(second));
  for (const [label, tab] of [
    ['tab query "Todas"', AbaAtiva.todas],
    ['tab query "Não usadas"', AbaAtiva.naoCompartilhadas],
    ['tab query "Usadas"', AbaAtiva.compartilhadas],
    ['tab query "Favoritas"', AbaAtiva.favoritas],
  ] as const) {
    figure(
      label,
      ms(await medianMs(RUNS, () => repository.retornaListaFrasesdoBancoPor('Grande', tab))),
    );
  }
});

/** The raw cost of a category's first open: its rows inserted and read back, nothing else. */
function rawFirstOpen(textos: readonly string[], nome: string): void {
  const db = new BetterSqlite3(join(mkdtempSync(join(tmpdir(), 'raw-')), 'raw.db'));
  db.pragma('foreign_keys = OFF');
  db.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
  const insert = db.prepare(
    'INSERT OR REPLACE INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES (NULL, ?, 0, 0, ?)',
  );
  db.transaction(() => textos.forEach((texto) => insert.run(texto, nome)))();
  db.prepare('SELECT * FROM mensagens WHERE nome_categoria = ? ORDER BY id DESC').all(nome);
  db.close();
}

test('first open of the largest shipped category, against raw better-sqlite3', async () => {
  // Only reads the catalogue and its documents, so it is given no driver.
  const probe = new DatabaseRepository({ bundle: rootBundle });
  const categorias = (await probe.pegaCategoriasJson()) ?? [];
  const tamanhos = await Promise.all(
    categorias.map(async ({ nome }) => ({
      nome: nome!,
      frases: (await probe.pegaFraseJson(nome!)).frases ?? [],
    })),
  );
  // On a tie the earlier category stays. With no starting value, `reduce` throws on an empty list,
  // so a catalogue that gave nothing fails the test here.
  const maior = tamanhos.reduce((a, b) => (b.frases.length > a.frases.length ? b : a));
  // 7 × 3 = 21 runs, as many as for the first open below.
  const raw = await medianMs(RUNS * 3, () => rawFirstOpen(maior.frases, maior.nome));
  const first = await medianMs(RUNS * 3, async () => {
    await freshPreferences();
    const repository = new DatabaseRepository({
      bundle: rootBundle,
      driver: betterSqliteDriver(mkdtempSync(join(tmpdir(), 'falanto-bench-'))),
    });
    await repository.insereNovasFrasesSeNecessario(maior.nome, AbaAtiva.todas);
  });
  process.stdout.write(`\nLargest category ("${maior.nome}", ${maior.frases.length} messages):\n`);
  figure('raw better-sqlite3: create, inserts, query', ms(raw));
  figure('first open', `${ms(first)}  (${(first / raw).toFixed(2)}× raw)`);
});

test('a file of saved favourites applied over 45,000 rows (real file)', async () => {
  const CATEGORIAS = 45;
  const POR_CATEGORIA = 1000;
  const documentos: Record<string, string> = {};
  const categorias = Array.from({ length: CATEGORIAS }, (_, c) => `Categoria ${c + 1}`);
  // Builds both the documents and the marks, so each mark's text equals an imported one exactly.
  const textosDe = (c: number) =>
    Array.from({ length: POR_CATEGORIA }, (_, i) => `Mensagem ${i + 1} da categoria ${c + 1}.`);
  categorias.forEach((nome, c) => (documentos[`${nome}.json`] = frasesDocument(...textosDe(c))));
  process.stdout.write(`\nFavourites file (${CATEGORIAS * POR_CATEGORIA} rows):\n`);
  for (const quantas of [5000, 45000]) {
    // Renewed for each size, so the 45,000 marks don't land on rows the 5,000 already changed.
    await freshPreferences();
    const { repository } = freshRepository(bundleOf(documentos));
    const marcas: MessageMarks[] = [];
    for (let m = 0; m < quantas; m += 1) {
      // Deals the marks out one category at a time: m = 44 is message 1 of category 45, m = 45 is
      // message 2 of category 1, m = 44,999 is message 1,000 of category 45. No row is marked
      // twice up to 45,000.
      const c = m % CATEGORIAS;
      const i = Math.floor(m / CATEGORIAS) % POR_CATEGORIA;
      marcas.push({
        nomeCategoria: categorias[c],
        texto: textosDe(c)[i],
        favorita: true,
        compartilhada: m % 2 === 0,
      });
    }
    // Every category already opened: the time is the marks' own.
    for (const nome of categorias)
      await repository.insereNovasFrasesSeNecessario(nome, AbaAtiva.todas);
    // A single run, not a median.
    const start = performance.now();
    const novas = await repository.applyMarks(marcas);
    const took = performance.now() - start;
    if (novas < quantas) throw new Error(`applied ${novas}`);
    figure(`${quantas.toLocaleString('en')} marks`, ms(took));
  }
});
