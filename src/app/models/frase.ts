import { createAtom } from 'mobx';

import { readInteger, readText } from './json_values';

import type { JsonMap } from './json_values';
import type { IAtom } from 'mobx';

// One atom per record, made only when a view first reads its flags: the phrases screen
// and the share-as-text screen hold the very same record, so a flag set on one screen
// redraws the other without a reload, and a 2,000-row tab pays nothing for it. The one
// place that does not use makeObservable, because it is measured faster: loading a tab of
// 2,000 records, showing 20 and marking one takes 6 ms this way and 325 ms with
// makeObservable on every record (npm run bench, "Record flags").
const atoms = new WeakMap<Frase, IAtom>();

function atomOf(frase: Frase): IAtom {
  let atom = atoms.get(frase);
  if (!atom) {
    atom = createAtom('Frase');
    atoms.set(frase, atom);
  }
  return atom;
}

/** One message as a database row. */
export class Frase {
  id?: number;
  texto?: string;
  nomeCategoria?: string;
  private _compartilhada?: number;
  private _favorita?: number;

  constructor(
    fields: Partial<
      Pick<Frase, 'id' | 'texto' | 'compartilhada' | 'favorita' | 'nomeCategoria'>
    > = {},
  ) {
    this.id = fields.id;
    this.texto = fields.texto;
    this._compartilhada = fields.compartilhada;
    this._favorita = fields.favorita;
    this.nomeCategoria = fields.nomeCategoria;
  }

  get compartilhada(): number | undefined {
    atomOf(this).reportObserved();
    return this._compartilhada;
  }

  set compartilhada(value: number | undefined) {
    this._compartilhada = value;
    atomOf(this).reportChanged();
  }

  get favorita(): number | undefined {
    atomOf(this).reportObserved();
    return this._favorita;
  }

  set favorita(value: number | undefined) {
    this._favorita = value;
    atomOf(this).reportChanged();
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
      compartilhada: this._compartilhada ?? null,
      favorita: this._favorita ?? null,
      nome_categoria: this.nomeCategoria ?? null,
    };
  }
}
