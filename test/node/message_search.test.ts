/*
 * Exercises message search first on a small index built in place, then on the bundled assets. The
 * first group fixes what matches, in which order results come, and how folded text lines up with
 * the original. The second reads the asset files from disk: the stored index has to equal the
 * documents it is drawn from, an index reused across keystrokes has to answer like a new one, and
 * result groups have to carry names from the catalogue.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { stemPorNome } from '../../src/app/repository/json_repository';
import { buildSearchIndex } from '../../src/app/repository/search_index';
import { fold, SearchIndex, highlightSpans } from '../../src/app/util/message_search';

const root = join(__dirname, '../..');

/** Every prefix of the word as it is typed, then back down to its first letter. */
const typedThenDeleted = (palavra: string) => {
  // For 'amo' this gives a, am, amo, and the return below adds am, a.
  const prefixos = [...palavra].map((_, i) => palavra.slice(0, i + 1));
  // The first spread copies the prefixes before reverse() turns the same array round in place, so
  // the order of the two spreads matters. slice(1) drops the full word, which would otherwise come
  // twice in a row.
  return [...prefixos, ...prefixos.reverse().slice(1)];
};

describe('search over every message', () => {
  const indice = new SearchIndex([
    { nome: 'Amor', frases: ['Meu CORAÇÃO é seu', 'Bom dia, amor', 'Meu coração é seu'] },
    { nome: 'Fé', frases: ['Deus guarda o seu coração', 'Fé em Deus'] },
    { nome: 'Paz', frases: ['Paz'] },
  ]);
  const textos = (busca: string) =>
    indice
      .search(busca)
      .map(({ nomeCategoria, results }) => [nomeCategoria, results.map(({ texto }) => texto)]);

  // Within a category the later message comes first: 'Meu coração é seu' at index 2 precedes index
  // 0. All the words must occur in one message, so 'amor paz' finds nothing although each word
  // occurs somewhere.
  it.each([
    [
      'coracao',
      [
        ['Amor', ['Meu coração é seu', 'Meu CORAÇÃO é seu']],
        ['Fé', ['Deus guarda o seu coração']],
      ],
    ],
    [
      'SEU  Coração',
      [
        ['Amor', ['Meu coração é seu', 'Meu CORAÇÃO é seu']],
        ['Fé', ['Deus guarda o seu coração']],
      ],
    ],
    ['deus fe', [['Fé', ['Fé em Deus']]]],
    ['fe deus', [['Fé', ['Fé em Deus']]]],
    ['amor paz', []],
    ['   ', []],
  ])('"%s": case, accents and word order do not matter', (busca, esperado) => {
    expect(textos(busca)).toEqual(esperado);
  });

  it('tells apart messages of the same text by their place in the document', () => {
    const mesmas = new SearchIndex([{ nome: 'A', frases: ['oi', 'tchau', 'oi'] }]);
    // Occurrences count from 0 in document order while results run from last to first, hence 1
    // before 0.
    expect(mesmas.search('oi')[0].results.map((r) => r.occurrence)).toEqual([1, 0]);
  });

  it('folds to a text of the same length, so highlights line up with the message', () => {
    // The İ is here because plain lowercasing turns it into two code units, which would shift
    // every later highlight; the emoji already takes two.
    const texto = 'Ação, AÇÃO e İstanbul — coração 💖';
    expect(fold(texto)).toHaveLength(texto.length);
    expect(fold('ÁÉÍÓÚ âêô ãõ ç ü')).toBe('aeiou aeo ao c u');
    // 'cora' also matches inside 'Coração', but the longer span covers it and only one is
    // returned. 'corações' folds to 'coracoes', so only its first four letters are marked.
    const trechos = highlightSpans('Coração e coração, corações', ['coracao', 'cora']);
    expect(trechos.map(([a, b]) => 'Coração e coração, corações'.slice(a, b))).toEqual([
      'Coração',
      'coração',
      'cora',
    ]);
  });
});

describe('the search index file', () => {
  it('holds exactly the message documents (run scripts/gen_search_index.mjs after editing them)', () => {
    const indice = JSON.parse(readFileSync(join(root, 'assets/search/messages.json'), 'utf8'));
    const folder = join(root, 'assets/jsons');
    const documentos = Object.fromEntries(
      readdirSync(folder)
        .filter((name) => name.endsWith('.json') && name !== 'categorias.json')
        .map((name) => [
          name.slice(0, -'.json'.length),
          JSON.parse(readFileSync(join(folder, name), 'utf8')).frases,
        ]),
    );
    // Key order is ignored by toEqual, but the order of messages inside each list counts.
    expect(indice).toEqual(documentos);
  });

  it.each([
    ['typing a word, then deleting it letter by letter', typedThenDeleted('coracao')],
    [
      'words typed on, in another order, with accents and capitals',
      ['feliz', 'feliz a', 'feliz aniv', 'aniv feliz', 'Aniversário FELIZ', 'aniversario'],
    ],
    ['a word that grows past its base, then splits', ['amor', 'amo', 'amo r', 'a mor', 'mor a']],
    ['words that swap letters', ['sa', 'as', 'a s', 's', 'sau', 'saudade', 'Saudade  de']],
    ['one letter, then none', ['c', ' c ', '', 'c', 'ç', 'çã', 'ca']],
  ])('%s: each keystroke finds what a fresh search finds', async (_, sequencia) => {
    const categorias = (await new DatabaseRepository().pegaCategoriasJson())!;
    const documentos = JSON.parse(readFileSync(join(root, 'assets/search/messages.json'), 'utf8'));
    // One index serves the whole sequence, so anything it keeps from one search to the next is put
    // to the test against a new index per keystroke.
    const digitado = buildSearchIndex(categorias, documentos);
    for (const busca of sequencia) {
      // The query is paired with the result so that a failure shows which keystroke broke.
      expect([busca, digitado.search(busca)]).toEqual([
        busca,
        buildSearchIndex(categorias, documentos).search(busca),
      ]);
    }
  });

  it('covers every category of the catalogue under its display name', async () => {
    const categorias = (await new DatabaseRepository().pegaCategoriasJson())!;
    const documentos = JSON.parse(readFileSync(join(root, 'assets/search/messages.json'), 'utf8'));
    // A category counts as lacking when its document is absent or its list is empty.
    const semDocumento = categorias.filter((c) => !documentos[stemPorNome(c.nome!)]?.length);
    expect(semDocumento).toEqual([]);
    const grupos = buildSearchIndex(categorias, documentos).search('coracao');
    // Without this, an empty result would pass the check below, since arrayContaining([]) accepts
    // any array.
    expect(grupos.length).toBeGreaterThan(3);
    expect(categorias.map((c) => c.nome)).toEqual(
      expect.arrayContaining(grupos.map((g) => g.nomeCategoria)),
    );
  });
});
