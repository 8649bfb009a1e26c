import { makeObservable, observable } from 'mobx';

import { JsonMap, readInteger, readText } from './json_values';

/**
 * One message as a database row. The flags are observable because the phrases screen
 * and the share-as-text screen hold the very same record: a flag set on one screen
 * redraws the other without a reload.
 */
export class Frase {
  id?: number;
  texto?: string;
  compartilhada?: number;
  favorita?: number;
  nomeCategoria?: string;

  constructor(fields: Partial<Frase> = {}) {
    this.id = fields.id;
    this.texto = fields.texto;
    this.compartilhada = fields.compartilhada;
    this.favorita = fields.favorita;
    this.nomeCategoria = fields.nomeCategoria;
    makeObservable(this, { compartilhada: observable, favorita: observable });
  }

  static fromJson(map: JsonMap): Frase {
    return new Frase({
      id: readInteger(map, 'id', 'Frase'),
      texto: readText(map, 'texto', 'Frase'),
      compartilhada: readInteger(map, 'compartilhada', 'Frase'),
      favorita: readInteger(map, 'favorita', 'Frase'),
      nomeCategoria: readText(map, 'nome_categoria', 'Frase'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      texto: this.texto ?? null,
      compartilhada: this.compartilhada ?? null,
      favorita: this.favorita ?? null,
      nome_categoria: this.nomeCategoria ?? null,
    };
  }
}
