import { SearchIndex } from '../util/message_search';

import { DatabaseRepository } from './database_repository';
import { stemPorNome } from './json_repository';

import type { Categoria } from '../models/categoria';

/** Every message document's list, by stem: the index that scripts/gen_search_index.mjs writes. */
export type IndexedDocuments = Readonly<Record<string, readonly string[]>>;

/**
 * The index file is its own chunk on the web: it is fetched when the search opens, so the
 * app's start does not carry every message twice.
 */
async function loadDocuments(): Promise<IndexedDocuments> {
  const module: { default?: unknown } = await import('../../../assets/search/messages.json');
  return (module.default ?? module) as IndexedDocuments;
}

/** The categories of the catalogue, in its order, each with its messages. */
export function buildSearchIndex(
  categorias: readonly Categoria[],
  documentos: IndexedDocuments,
): SearchIndex {
  return new SearchIndex(
    categorias.map((categoria) => {
      const nome = categoria.nome ?? '';
      return { nome, frases: documentos[stemPorNome(nome)] ?? [] };
    }),
  );
}

let indice: Promise<SearchIndex> | undefined;

/** The search index, built once per process on first use; a failed load is tried again. */
export function searchIndex(): Promise<SearchIndex> {
  if (!indice) {
    const loading = Promise.all([DatabaseRepository.db.pegaCategoriasJson(), loadDocuments()]).then(
      ([categorias, documentos]) => buildSearchIndex(categorias ?? [], documentos),
    );
    indice = loading;
    loading.catch(() => {
      if (indice === loading) indice = undefined;
    });
  }
  return indice;
}
