/*
 * Checks the shipped categories and messages as the app itself reads them, through the repository,
 * and compares the bundled documents with the files on disk. The name table is the reference: the
 * category list, the document names and the minimum message counts are all checked against it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JsonRepository, stemPorNome } from '../../src/app/repository/json_repository';
import { tabelaNomes } from '../../src/app/repository/tabela_nomes';
import { assetDocuments } from '../../src/platform/asset_documents';

// The shipped content, read through the app's own bundle and decoders.
const root = join(__dirname, '../..');
const repository = new JsonRepository();
// The last 19 rows of the name table are the quotation categories.
const quotationNames = new Set(tabelaNomes.slice(101).map(([nome]) => nome));

/**
 * Makes texts that differ only in case or spacing equal: `Bom  Dia` and `bom dia` give one key.
 */
const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

describe('shipped content', () => {
  it('lists every category of the name table once, with ids 1..120 in order', async () => {
    const categorias = (await repository.pegaCategorias()) ?? [];
    // On its own this would pass for an empty list; the comparison with the name table below rules
    // that out.
    expect(categorias.map((c) => c.id)).toEqual(categorias.map((_, index) => index + 1));
    expect(categorias.map((c) => c.nome).sort()).toEqual(tabelaNomes.map(([nome]) => nome).sort());
    expect(categorias.every((c) => c.temMensagemNova === 0 || c.temMensagemNova === 1)).toBe(true);
  });

  it('resolves every category to a document with enough messages and no repeats', async () => {
    // One map serves all categories, so a message repeated in another category is found as well.
    const seen = new Map<string, string>();
    // Problems are collected, not thrown, so one run reports them all.
    const problems: string[] = [];
    for (const categoria of (await repository.pegaCategorias()) ?? []) {
      const nome = categoria.nome ?? '';
      const frases = (await repository.pegaFrasesJsonPorNomeCategoria(nome)).frases ?? [];
      const minimum = quotationNames.has(nome) ? 25 : 30;
      if (frases.length < minimum)
        problems.push(`${nome}: ${frases.length} messages, fewer than ${minimum}`);
      for (const texto of frases) {
        if (texto.trim() === '') problems.push(`${nome}: an empty message`);
        const key = normalise(texto);
        const other = seen.get(key);
        if (other !== undefined)
          problems.push(`${nome}: repeats a message of ${other}: ${texto.slice(0, 60)}`);
        // The latest owner replaces the earlier one, so a third copy is reported against the
        // second.
        seen.set(key, nome);
      }
    }
    expect(problems).toEqual([]);
  });

  it('bundles exactly the documents of assets/jsons/', () => {
    const files = readdirSync(join(root, 'assets/jsons')).filter((name) => name.endsWith('.json'));
    // Both lists are sorted, as neither side's order matters here.
    expect(Object.keys(assetDocuments).sort()).toEqual(
      files.map((name) => `assets/jsons/${name}`).sort(),
    );
    // The second check looks for files that no category name leads to; `categorias.json` is
    // exempt, having no row of its own.
    const stems = new Set(tabelaNomes.map(([nome]) => `${stemPorNome(nome)}.json`));
    expect(files.filter((name) => name !== 'categorias.json' && !stems.has(name))).toEqual([]);
  });

  it('hands the app each document as its raw text', async () => {
    const path = 'assets/jsons/categorias.json';
    // An exact string comparison: a document parsed and written out again with other spacing would
    // fail.
    expect(assetDocuments[path]()).toBe(readFileSync(join(root, path), 'utf8'));
  });
});
