/*
 * Builds the message search index from the repository's categories and the JSON documents on disk,
 * then prints the median time of a build and of a single query.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseRepository } from '../src/app/repository/database_repository';
import { buildSearchIndex } from '../src/app/repository/search_index';

import { figure, medianMs, ms } from './report';

const KEYSTROKES = 50;
/** What a user types, one keystroke apart: every prefix of each search. */
const TYPED = ['coracao', 'feliz aniversario', 'deus abencoe', 'saudade'].flatMap((text) =>
  [...text].map((_, i) => text.slice(0, i + 1)),
);

test('search in every message, on the shipped index (V8, as in Chromium)', async () => {
  const categorias = (await new DatabaseRepository().pegaCategoriasJson())!;
  const documentos = JSON.parse(
    readFileSync(join(__dirname, '../assets/search/messages.json'), 'utf8'),
  );
  const indice = buildSearchIndex(categorias, documentos);
  process.stdout.write(`\nSearch in every message (${indice.messageCount} messages):\n`);
  figure(
    'index build: fold every message (median of 7)',
    ms(await medianMs(7, () => buildSearchIndex(categorias, documentos))),
  );
  // Kept outside the timed callback so that successive runs step through the prefixes in typing
  // order: the four texts give 7 + 17 + 12 + 7 = 43, and the last 7 of the 50 runs wrap round to
  // "coracao".
  let i = 0;
  const keystroke = await medianMs(KEYSTROKES, () => indice.search(TYPED[i++ % TYPED.length]));
  figure(`one keystroke, the search itself (median of ${KEYSTROKES})`, ms(keystroke));
});
