import type * as Native from './files';

/**
 * Web: a browser page has no documents folder, so the files written under this one live in
 * memory for the life of the page, each path holding its latest bytes.
 */
const DOCUMENTS = '/documents';

const files = new Map<string, Blob>();

export async function documentsFolder(): Promise<string> {
  return DOCUMENTS;
}

/** Writes the bytes to the file at `path`, creating it or replacing what it held. */
export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
}

/** The bytes last written to `path`; fails for a path never written. */
export function readFile(path: string): Blob {
  const file = files.get(path);
  if (!file) throw new Error(`no file at ${path}`);
  return file;
}

/** The name of the file at `path`, without its folder. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ documentsFolder, writeBytes } satisfies typeof Native);
