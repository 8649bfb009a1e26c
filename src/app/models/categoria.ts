/*
 * Turns decoded JSON entries into category records and back; a missing key is let through as
 * undefined, while a value of the wrong type throws.
 */
import { isJsonMap, readInteger, readText } from './json_values';

import type { JsonMap } from './json_values';

/** One message category of the category list document. */
export class Categoria {
  constructor(
    public id?: number,
    public nome?: string,
    public temMensagemNova?: number,
  ) {}

  static fromJson(map: JsonMap): Categoria {
    return new Categoria(
      readInteger(map, 'id', 'Categoria'),
      readText(map, 'nome', 'Categoria'),
      readInteger(map, 'tem_mensagem_nova', 'Categoria'),
    );
  }

  static fromJsonList(list: unknown[] | undefined): Categoria[] | undefined {
    if (list === undefined) return undefined;
    return list.map((element, index) => {
      // One bad entry fails the whole list, and the error gives its zero-based place: a null in
      // second position is reported as entry 1.
      if (!isJsonMap(element)) {
        throw new TypeError(`Categoria: entry ${index} must be an object`);
      }
      return Categoria.fromJson(element);
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nome: this.nome ?? null,
      tem_mensagem_nova: this.temMensagemNova ?? null,
    };
  }
}
