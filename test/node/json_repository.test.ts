/*
 * Covers the path from a category name to its messages: a table turns the name into a file stem,
 * the repository loads that JSON document from the bundle, and the decoder checks its shape. The
 * bundles are built in memory from file names and texts, and record what was loaded. Failures are
 * expected as rejections whose text names the document, so a broken asset can be found from the
 * message alone.
 */
import { JsonRepository, stemPorNome } from '../../src/app/repository/json_repository';
import { tabelaNomes } from '../../src/app/repository/tabela_nomes';
import { bundleOf, frasesDocument } from '../support/fixtures';

describe('name table', () => {
  // Stems don't follow from names by one rule: "Bom dia amor" keeps its spaces while "Mudança de
  // visual" gains underscores and a capital. That is why a table is needed.
  it.each([
    ['Força e fé', 'Forca_e_Fe'],
    ['Fé', 'Fe'],
    ['Mudança de visual', 'Mudanca_de_Visual'],
    ['Decepção', 'Decepcao'],
    ['Dia dos Pais para o sogro', 'Dia dos Pais para o sogro'],
    ['Bom dia amor', 'Bom dia amor'],
    ['Agradecimentos', 'Agradecimentos'],
  ])('"%s" is read from %s.json', (nome, stem) => {
    expect(stemPorNome(nome)).toBe(stem);
  });

  it('has 120 rows with distinct names and stems', () => {
    expect(tabelaNomes).toHaveLength(120);
    expect(new Set(tabelaNomes.map(([nome]) => nome)).size).toBe(120);
    // Two names sharing a stem would show the same document's messages under both categories.
    expect(new Set(tabelaNomes.map(([, stem]) => stem)).size).toBe(120);
  });
});

describe('JsonRepository', () => {
  // The ids run 2, 1, so a list sorted by id would differ from document order. The unknown "extra"
  // field must not cause a failure.
  const categorias =
    '{"data": {"categorias": [{"id": 2, "nome": "Fé", "extra": true}, {"id": 1, "nome": "Bom Dia"}]}}';

  it('reads the category list in document order, and messages through the table', async () => {
    const bundle = bundleOf({
      'categorias.json': categorias,
      'Fe.json': frasesDocument('um', 'dois'),
    });
    const repository = new JsonRepository(bundle);
    expect((await repository.pegaCategorias())?.map((c) => c.nome)).toEqual(['Fé', 'Bom Dia']);
    expect((await repository.pegaFrasesJsonPorNomeCategoria('Fé')).frases).toEqual(['um', 'dois']);
  });

  it('keeps the text of a loaded document and decodes it again each time', async () => {
    const bundle = bundleOf({ 'Fe.json': frasesDocument('um') });
    const repository = new JsonRepository(bundle);
    const first = await repository.pegaFrasesJsonPorNomeCategoria('Fé');
    const second = await repository.pegaFrasesJsonPorNomeCategoria('Fé');
    // Two reads, one load: the text is kept after the first.
    expect(bundle.loads).toEqual(['Fe.json']);
    // Each read yields its own object, so a caller that changes one result can't alter what the
    // next caller gets.
    expect(second).not.toBe(first);
  });

  // The two gaps differ: an empty "data" resolves to undefined, while a document lacking "data" is
  // rejected.
  it('gives an absent list for "data" without "categorias", and fails without "data"', async () => {
    expect(
      await new JsonRepository(bundleOf({ 'categorias.json': '{"data": {}}' })).pegaCategorias(),
    ).toBeUndefined();
    await expect(
      new JsonRepository(bundleOf({ 'categorias.json': '{}' })).pegaCategorias(),
    ).rejects.toThrow('assets/jsons/categorias.json: "data" must be an object');
  });

  // Messages are counted from 0, so "message 1" is the second entry, 1.0. A plain JSON.parse would
  // let the repeated "frases" through, keeping ["b"]; here it must be refused.
  it.each([
    ['a missing document', {}, /Unable to load asset: assets\/jsons\/Fe.json/],
    ['invalid JSON', { 'Fe.json': '{"frases": [' }, /^assets\/jsons\/Fe.json: /],
    [
      'a top level that is not an object',
      { 'Fe.json': '["a"]' },
      /assets\/jsons\/Fe.json: the top level must be an object/,
    ],
    [
      'a wrong-typed message',
      { 'Fe.json': '{"frases": ["a", 1.0]}' },
      /assets\/jsons\/Fe.json: Frases: message 1/,
    ],
    [
      'no message list',
      { 'Fe.json': '{"outras": []}' },
      /assets\/jsons\/Fe.json: "frases" is missing/,
    ],
    [
      'a message list given twice',
      { 'Fe.json': '{"frases": ["a"], "frases": ["b"]}' },
      /assets\/jsons\/Fe.json: Duplicate key 'frases'/,
    ],
    ['a number as the document', { 'Fe.json': '42' }, /Fe.json: the top level must be an object/],
  ])('fails on %s with an error naming the document', async (_case, documents, message) => {
    await expect(
      new JsonRepository(bundleOf(documents)).pegaFrasesJsonPorNomeCategoria('Fé'),
    ).rejects.toThrow(message);
  });

  it.each([
    ['{"data": 42}', '"data" must be an object'],
    ['{"data": {"categorias": [5]}}', 'Categoria: entry 0 must be an object'],
    ['{"data": {"categorias": [{"nome": "A"}], "categorias": []}}', "Duplicate key 'categorias'"],
  ])('refuses the category list %s, where a map is required', async (text, message) => {
    await expect(
      new JsonRepository(bundleOf({ 'categorias.json': text })).pegaCategorias(),
    ).rejects.toThrow(`assets/jsons/categorias.json: ${message}`);
  });

  // JSON.parse throws on a leading U+FEFF, so the mark has to be dropped before decoding, for both
  // kinds of document.
  it('reads documents that begin with a byte-order mark', async () => {
    const bundle = bundleOf({
      'categorias.json': '\ufeff{"data": {"categorias": [{"nome": "Fé"}]}}',
      'Fe.json': `\ufeff${frasesDocument('um')}`,
    });
    const repository = new JsonRepository(bundle);
    expect((await repository.pegaCategorias())?.map((c) => c.nome)).toEqual(['Fé']);
    expect((await repository.pegaFrasesJsonPorNomeCategoria('Fé')).frases).toEqual(['um']);
  });

  // JSON.parse reads 1.0 as the integer 1, so refusing it here depends on how the number is
  // written, not on its value.
  it('fails the category list on a wrong-typed field', async () => {
    const bundle = bundleOf({ 'categorias.json': '{"data": {"categorias": [{"id": 1.0}]}}' });
    await expect(new JsonRepository(bundle).pegaCategorias()).rejects.toThrow(
      /categorias.json: Categoria: "id" must be an integer/,
    );
  });
});
