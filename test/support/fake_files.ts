// Recording stand-in for src/platform/files, handed to the screens by services.tsx.
import { record } from './platform_journal';

export const DOCUMENTS = '/documents';

/** The files written, each path holding its latest bytes. */
export const writtenFiles = new Map<string, Uint8Array>();

export async function documentsFolder(): Promise<string> {
  record('documents');
  return DOCUMENTS;
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  record('write', `write ${path}`);
  writtenFiles.set(path, bytes);
}
