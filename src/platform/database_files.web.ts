/**
 * Web: expo-sqlite keeps its files in a pool of the origin's private storage that can only
 * be reached through SQLite, where a file cannot be renamed. A name is therefore mapped to
 * the pool file that holds it: moving a file aside gives its pool file the new name, and
 * the old name a new, empty pool file. The map lives in the page's local storage.
 */
import type * as Native from './database_files';

const ALIASES_KEY = 'falanto.sqlite-files';

function aliases(): Record<string, string> {
  try {
    const stored = JSON.parse(globalThis.localStorage?.getItem(ALIASES_KEY) ?? '{}');
    return typeof stored === 'object' && stored !== null ? stored : {};
  } catch {
    return {};
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The pool file that holds the database named by `path`. */
export function physicalPath(path: string): string {
  const name = aliases()[fileName(path)];
  return name ? path.slice(0, path.lastIndexOf('/') + 1) + name : path;
}

/** The pool cannot be listed from here, so nothing is taken to stand in the way of an open. */
export async function fileExists(): Promise<boolean> {
  return false;
}

export async function moveFileAside(path: string, to: string): Promise<void> {
  const map = aliases();
  const held = fileName(physicalPath(path));
  map[fileName(to)] = held;
  // A name no pool file has had: the old name must not reach a file still in use.
  map[fileName(path)] = `${fileName(path)}.${Date.now().toString(36)}`;
  // Throws where the page may not store anything: the damaged file then stays in use.
  globalThis.localStorage.setItem(ALIASES_KEY, JSON.stringify(map));
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ physicalPath, fileExists, moveFileAside } satisfies typeof Native);
