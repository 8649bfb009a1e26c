/*
 * Measures how long the phrase repository takes to import and query one large category, next to
 * the same work done directly on better-sqlite3. The generated messages form a one-document
 * bundle, which a fresh repository imports when the category is first opened. Raw import and first
 * open start from a new database on each run, while the second open and the tab queries share one
 * repository filled beforehand. The raw median is the base of the printed ratio.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CREATE_CATEGORIAS, CREATE_MENSAGENS } from '../src/app/repository/database_repository';
import { AbaAtiva } from '../src/app/util/aba_ativa';
import {
  bundleOf,
  freshPreferences,
  freshRepository,
  frasesDocument,
} from '../test/support/fixtures';
import { figure, medianMs, ms } from './report';

const SIZE = 2000;
const RUNS = 7;
const frases = Array.from(
  { length: SIZE },
  (_, i) => `Mensagem número ${i + 1}: que o seu dia seja leve e cheio de luz.`,
);
const bundle = bundleOf({ 'Grande.json': frasesDocument(...frases) });

function rawImport(): void {
  const db = new BetterSqlite3(join(mkdtempSync(join(tmpdir(), 'raw-')), 'raw.db'));
  // better-sqlite3 enforces foreign keys by default; here messages name a category that is never
  // inserted into its own table.
  db.pragma('foreign_keys = OFF');
  db.exec(`${CREATE_CATEGORIAS}; ${CREATE_MENSAGENS}`);
  const insert = db.prepare(
    'INSERT OR REPLACE INTO mensagens (id, texto, compartilhada, favorita, nome_categoria) VALUES (NULL, ?, 0, 0, ?)',
  );
  // A single transaction commits once for all rows instead of once per insert, which would
  // dominate the time.
  db.transaction(() => frases.forEach((texto) => insert.run(texto, 'Grande')))();
  db.prepare('SELECT * FROM mensagens WHERE nome_categoria = ? ORDER BY id DESC').all('Grande');
  db.close();
}

test(`phrase database, a ${SIZE}-message category on better-sqlite3`, async () => {
  process.stdout.write(`\nPhrase database (${SIZE} messages, median of ${RUNS}):\n`);
  const raw = await medianMs(RUNS, rawImport);
  // Preferences and repository are renewed inside the timed function, so every run imports again.
  // The length check stops the bench if a run did not return the whole category.
  const first = await medianMs(RUNS, async () => {
    await freshPreferences();
    const { repository } = freshRepository(bundle);
    const todas = await repository.insereNovasFrasesSeNecessario('Grande', AbaAtiva.todas);
    if (todas.length !== SIZE) throw new Error(`imported ${todas.length}`);
  });
  const { repository } = freshRepository(bundle);
  await freshPreferences();
  // Untimed import, so the runs below measure opening a category that is already stored.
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
