/*
 * Checks a decoded category document and wraps its messages, keeping a missing `frases` key as
 * undefined, distinct from an empty list.
 */
import { readList } from './json_values';

import type { JsonMap } from './json_values';

/** The message list of one category document, in document order. */
export class Frases {
  constructor(public frases?: string[]) {}

  static fromJson(map: JsonMap): Frases {
    const list = readList(map, 'frases', 'Frases');
    if (list === undefined) return new Frases(undefined);
    return new Frases(
      list.map((element, index) => {
        if (typeof element !== 'string') {
          throw new TypeError(`Frases: message ${index} must be text`);
        }
        return element;
      }),
    );
  }

  toJson(): JsonMap {
    // The list is copied, so changing the returned map's array leaves this record as it was.
    return { frases: this.frases === undefined ? null : [...this.frases] };
  }
}
