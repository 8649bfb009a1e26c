import { File, Paths } from 'expo-file-system';

/** The app's documents folder, without a trailing "/". */
export async function documentsFolder(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}

/** Writes the bytes to the file at `path`, creating it or replacing what it held. */
export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  new File(path).write(bytes);
}
