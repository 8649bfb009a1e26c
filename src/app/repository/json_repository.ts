import { AssetBundle, rootBundle } from '../../platform/asset_bundle';
import { Categoria } from '../models/categoria';
import { Frases } from '../models/frases_json';
import { decodeJson, isJsonMap, readList } from '../models/json_values';
import { tabelaNomes } from './tabela_nomes';

export const CATEGORIAS_PATH = 'assets/jsons/categorias.json';

/** The stem of a category's document: the first table row with that exact name, or the name. */
export function stemPorNome(nomeCategoria: string): string {
  return tabelaNomes.find(([nome]) => nome === nomeCategoria)?.[1] ?? nomeCategoria;
}

export function caminhoFrases(stem: string): string {
  return `assets/jsons/${stem}.json`;
}

/**
 * Decodes a document, naming it in any error so a bad file is found at once. Both kinds
 * go through the same strict decoder: the category list needs its number lexemes (its
 * integers must not be written 1.0), and a message document must not carry "frases" twice.
 */
function decodeDocument<T>(path: string, text: string, convert: (value: unknown) => T): T {
  try {
    return convert(decodeJson(text));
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
    return decodeDocument(caminhoFrases(stem), text, frasesDoDocumento);
  }

  _carregaCategoriasPorAssetNames(): Promise<string> {
    return this.bundle.loadString(CATEGORIAS_PATH);
  }

  _carregaFrasesPorNomeCategoria(stem: string): Promise<string> {
    return this.bundle.loadString(caminhoFrases(stem));
  }
}
