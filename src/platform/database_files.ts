import { Directory, File, Paths } from 'expo-file-system';

import { COMPANION_SUFFIXES } from './sqlite';

function uri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** Android/iOS: the database file is named by its own path. */
export function physicalPath(path: string): string {
  return path;
}

export async function fileExists(path: string): Promise<boolean> {
  return Paths.info(uri(path)).exists;
}

/** Renames the database (a file, or a folder in its place) and its companions. */
export async function moveFileAside(path: string, to: string): Promise<void> {
  for (const suffix of COMPANION_SUFFIXES) {
    const info = Paths.info(uri(path + suffix));
    if (!info.exists) continue;
    if (info.isDirectory)
      await new Directory(uri(path + suffix)).move(new Directory(uri(to + suffix)));
    else await new File(uri(path + suffix)).move(new File(uri(to + suffix)));
  }
}
