import type { Frase } from '../models/frase';
import type { MessageMarks } from '../repository/database_repository';

/**
 * The file of saved favourites: the favourite and used marks of every marked message, by
 * category and text (row ids differ from one device to another).
 *
 * { "format": "falanto-favoritas", "version": 1, "createdAt": "…",
 *   "marks": [{ "category": "…", "text": "…", "favourite": 1, "used": 0 }] }
 */
export const FILE_FORMAT = 'falanto-favoritas';
export const FILE_VERSION = 1;
/** Far more than every message marked twice: anything bigger is not one of these files. */
const MAX_FILE_SIZE = 8 * 1024 * 1024;

export const NOT_A_MARKS_FILE = 'Este arquivo não é um arquivo de favoritas do Falanto.';
export const DAMAGED_FILE =
  'O arquivo está incompleto ou danificado. Nada foi alterado: exporte as favoritas de novo.';
export const NEWER_VERSION =
  'Este arquivo foi feito por uma versão mais nova do Falanto. Atualize o app para importá-lo.';

/** A file that cannot be imported; its message is for the user. */
export class InvalidMarksFile extends Error {}

/** The file's name, dated, so that a newer copy does not replace an older one by surprise. */
export function marksFileName(now: Date): string {
  return `falanto-favoritas-${now.toISOString().slice(0, 10)}.json`;
}

/** The file's text for the marked rows; rows of the same category and text are merged. */
export function writeMarksFile(frases: readonly Frase[], now: Date): string {
  const rows = new Map<
    string,
    { category: string; text: string; favourite: number; used: number }
  >();
  for (const frase of frases) {
    const category = frase.nomeCategoria ?? '';
    const text = frase.texto ?? '';
    const key = JSON.stringify([category, text]);
    const row = rows.get(key) ?? { category, text, favourite: 0, used: 0 };
    if (frase.favorita === 1) row.favourite = 1;
    if (frase.compartilhada === 1) row.used = 1;
    rows.set(key, row);
  }
  const file = {
    format: FILE_FORMAT,
    version: FILE_VERSION,
    createdAt: now.toISOString(),
    marks: [...rows.values()],
  };
  return `${JSON.stringify(file, null, 1)}\n`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1;

function markOf(value: unknown): MessageMarks {
  if (
    !isObject(value) ||
    typeof value.category !== 'string' ||
    typeof value.text !== 'string' ||
    !isFlag(value.favourite) ||
    !isFlag(value.used)
  ) {
    throw new InvalidMarksFile(DAMAGED_FILE);
  }
  return {
    nomeCategoria: value.category,
    texto: value.text,
    favorita: value.favourite === 1,
    compartilhada: value.used === 1,
  };
}

/**
 * The marks of a file, all checked before any is used: a file that is not one of ours,
 * is cut short or holds one bad entry is refused as a whole.
 */
export function readMarksFile(text: string): MessageMarks[] {
  if (text.length > MAX_FILE_SIZE) throw new InvalidMarksFile(NOT_A_MARKS_FILE);
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new InvalidMarksFile(text.trimStart().startsWith('{') ? DAMAGED_FILE : NOT_A_MARKS_FILE);
  }
  if (!isObject(file) || file.format !== FILE_FORMAT) {
    throw new InvalidMarksFile(NOT_A_MARKS_FILE);
  }
  if (typeof file.version !== 'number' || file.version > FILE_VERSION) {
    throw new InvalidMarksFile(NEWER_VERSION);
  }
  if (!Array.isArray(file.marks)) throw new InvalidMarksFile(DAMAGED_FILE);
  return file.marks.map(markOf);
}
