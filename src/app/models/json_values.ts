import { isLosslessNumber, parse } from 'lossless-json';

/** A decoded JSON object or database row: keys to values. */
export type JsonMap = Record<string, unknown>;

/**
 * Decodes JSON text keeping each number's lexeme, so that `1.0` can be told from `1`
 * when a record requires an integer.
 */
export function decodeJson(text: string): unknown {
  return parse(text);
}

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return value.toString();
  return value === null ? 'null' : typeof value;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${expected}, found ${describe(value)}`);
}

/** True when the map is a plain key-value object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer field: absent when the key is missing, an error for any other type. */
export function readInteger(map: JsonMap, key: string, record: string): number | undefined {
  if (!(key in map)) return undefined;
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value) && INTEGER_LEXEME.test(value.value)) {
    const number = Number(value.value);
    if (Number.isSafeInteger(number)) return number;
  }
  return fail(record, key, 'an integer', value);
}

/** A text field: absent when the key is missing, an error for any other type. */
export function readText(map: JsonMap, key: string, record: string): string | undefined {
  if (!(key in map)) return undefined;
  const value = map[key];
  if (typeof value === 'string') return value;
  return fail(record, key, 'text', value);
}

/** A list field: absent when the key is missing, an error for any other type. */
export function readList(map: JsonMap, key: string, record: string): unknown[] | undefined {
  if (!(key in map)) return undefined;
  const value = map[key];
  if (Array.isArray(value)) return value;
  return fail(record, key, 'a list', value);
}
