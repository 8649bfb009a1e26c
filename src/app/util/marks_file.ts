import type { Frase } from '../models/frase';
import type { MessageMarks } from '../repository/database_repository';

/**
 * The file of saved favourites: the favourite and used marks of every marked message, by
 * category and text (row ids differ from one device to another).
 *
 * { "format": "falanto-favoritas", "version": 1, "createdAt": "…",
 *   "marks": [{ "category": "…", "text": "…", "favourite": 1, "used": 0 }] }
 *
 * A category may hold the same text more than once: an entry for any but the first row of
 * that text carries "occurrence" (1 for the second, …), so each mark lands on its own row.
 * Readers that do not know the field put it on the first.
 */
export const FILE_FORMAT = 'falanto-favoritas';
export const FILE_VERSION = 1;
/** Far more than every message marked twice: anything bigger is not one of these files. */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;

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

interface Entry {
  category: string;
  text: string;
  occurrence?: number;
  favourite: number;
  used: number;
}

/**
 * The file's text for the marked rows. `ocorrencias` gives, by row id, the place of a row
 * among the rows of its category with the same text (absent: the first); rows of the same
 * category, text and place are merged.
 */
export function writeMarksFile(
  frases: readonly Frase[],
  now: Date,
  ocorrencias: ReadonlyMap<number, number> = new Map(),
): string {
  const rows = new Map<string, Entry>();
  for (const frase of frases) {
    const category = frase.nomeCategoria ?? '';
    const text = frase.texto ?? '';
    const occurrence = (frase.id !== undefined && ocorrencias.get(frase.id)) || 0;
    const key = JSON.stringify([category, text, occurrence]);
    const row: Entry = rows.get(key) ?? {
      category,
      text,
      ...(occurrence > 0 ? { occurrence } : {}),
      favourite: 0,
      used: 0,
    };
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

/** The size of the text as the UTF-8 file it came from, without making a copy of it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
    if (bytes > MAX_FILE_BYTES) return bytes;
  }
  return bytes;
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
    !isFlag(value.used) ||
    (value.occurrence !== undefined &&
      !(Number.isSafeInteger(value.occurrence) && (value.occurrence as number) >= 0))
  ) {
    throw new InvalidMarksFile(DAMAGED_FILE);
  }
  return {
    nomeCategoria: value.category,
    texto: value.text,
    ocorrencia: (value.occurrence as number | undefined) ?? 0,
    favorita: value.favourite === 1,
    compartilhada: value.used === 1,
  };
}

/**
 * The marks of a file, all checked before any is used: a file that is not one of ours,
 * is cut short or holds one bad entry is refused as a whole.
 */
export function readMarksFile(content: string): MessageMarks[] {
  if (utf8Length(content) > MAX_FILE_BYTES) throw new InvalidMarksFile(NOT_A_MARKS_FILE);
  // Editors on some systems start a UTF-8 file with a byte order mark; JSON does not allow one.
  const text = content.startsWith('\uFEFF') ? content.slice(1) : content;
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new InvalidMarksFile(text.trimStart().startsWith('{') ? DAMAGED_FILE : NOT_A_MARKS_FILE);
  }
  if (!isObject(file) || file.format !== FILE_FORMAT) {
    throw new InvalidMarksFile(NOT_A_MARKS_FILE);
  }
  // Versions are whole numbers from 1; anything else (a text, none at all) is not what any
  // version of the app wrote.
  if (!Number.isSafeInteger(file.version) || (file.version as number) < 1) {
    throw new InvalidMarksFile(DAMAGED_FILE);
  }
  if ((file.version as number) > FILE_VERSION) throw new InvalidMarksFile(NEWER_VERSION);
  if (!Array.isArray(file.marks)) throw new InvalidMarksFile(DAMAGED_FILE);
  return file.marks.map(markOf);
}
