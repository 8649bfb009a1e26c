import { rootBundle } from '../../platform/asset_bundle';
import { Categoria } from '../models/categoria';
import { Frases } from '../models/frases_json';
import { decodeJson, isJsonMap, readList, withoutByteOrderMark } from '../models/json_values';

import { tabelaNomes } from './tabela_nomes';

import type { AssetBundle } from '../../platform/asset_bundle';

export const CATEGORIAS_PATH = 'assets/jsons/categorias.json';

/** The stem of a category's document: the first table row with that exact name, or the name. */
export function stemPorNome(nomeCategoria: string): string {
  return tabelaNomes.find(([nome]) => nome === nomeCategoria)?.[1] ?? nomeCategoria;
}

export function caminhoFrases(stem: string): string {
  return `assets/jsons/${stem}.json`;
}

/**
 * A message document holds only text, so the platform's much faster parser loses nothing
 * there; it keeps the last of a key given twice, though, so a document that could carry
 * one (another key beside "frases", or "frases" written more than once) goes through the
 * strict decoder instead.
 */
function decodeFrases(text: string): unknown {
  const body = withoutByteOrderMark(text);
  const value: unknown = JSON.parse(body);
  const single = isJsonMap(value) && Object.keys(value).length === 1;
  return single && body.split('"frases"').length === 2 ? value : decodeJson(body);
}

/**
 * Decodes a document, naming it in any error so a bad file is found at once. The category
 * list keeps number lexemes (its integers must not be written 1.0).
 */
function decodeDocument<T>(
  path: string,
  text: string,
  convert: (value: unknown) => T,
  decode: (text: string) => unknown = decodeJson,
): T {
  try {
    return convert(decode(text));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: ${message}`, { cause: error });
  }
}

function categoriasDoDocumento(value: unknown): Categoria[] | undefined {
  if (!isJsonMap(value)) throw new TypeError('the top level must be an object');
  const data = value.data;
  if (!isJsonMap(data)) throw new TypeError('"data" must be an object');
  return Categoria.fromJsonList(readList(data, 'categorias', 'categorias.json'));
}

function frasesDoDocumento(value: unknown): Frases {
  if (!isJsonMap(value)) throw new TypeError('the top level must be an object');
  const frases = Frases.fromJson(value);
  if (frases.frases === undefined) throw new TypeError('"frases" is missing');
  return frases;
}

/** Reads the category list and the message documents that ship with the app. */
export class JsonRepository {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  async pegaCategorias(): Promise<Categoria[] | undefined> {
    const text = await this._carregaCategoriasPorAssetNames();
    return decodeDocument(CATEGORIAS_PATH, text, categoriasDoDocumento);
  }

  async pegaFrasesJsonPorNomeCategoria(nomeCategoria: string): Promise<Frases> {
    const stem = stemPorNome(nomeCategoria);
    const text = await this._carregaFrasesPorNomeCategoria(stem);
    return decodeDocument(caminhoFrases(stem), text, frasesDoDocumento, decodeFrases);
  }

  _carregaCategoriasPorAssetNames(): Promise<string> {
    return this.bundle.loadString(CATEGORIAS_PATH);
  }

  _carregaFrasesPorNomeCategoria(stem: string): Promise<string> {
    return this.bundle.loadString(caminhoFrases(stem));
  }
}
