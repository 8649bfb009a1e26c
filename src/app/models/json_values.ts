import { isLosslessNumber, parse } from 'lossless-json';

/** A decoded JSON object or database row: keys to values. */
export type JsonMap = Record<string, unknown>;

const BYTE_ORDER_MARK = 0xfeff;

/** The text without the byte-order mark some editors write at its start. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

/**
 * Decodes JSON text keeping each number's lexeme, so that `1.0` can be told from `1`
 * when a record requires an integer. A key given twice with different values is refused
 * (the parser's own rule), and a byte-order mark before the text, which some editors
 * write, is skipped.
 */
export function decodeJson(text: string): unknown {
  return parse(withoutByteOrderMark(text));
}

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return value.toString();
  return value === null ? 'null' : typeof value;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${expected}, found ${describe(value)}`);
}

/**
 * True when the value is a plain key-value object: not an array, not null, and not one of
 * the parser's number objects, which are objects too.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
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
