import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeDatabase } from '../../src/platform/sqlite';

/** A small real file system: fills up, and can be turned read-only. */
export interface Tmpfs {
  folder: string;
  readOnly(): void;
  unmount(): void;
}

function mount(sizeKb: number): Tmpfs {
  const folder = mkdtempSync(join(tmpdir(), 'falanto-tmpfs-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${sizeKb}k`, 'tmpfs', folder], {
      stdio: 'pipe',
    });
  } catch (error) {
    rmdirSync(folder);
    throw error;
  }
  return {
    folder,
    readOnly: () => execFileSync('mount', ['-o', 'remount,ro', folder], { stdio: 'pipe' }),
    unmount: () => {
      execFileSync('umount', [folder], { stdio: 'pipe' });
      rmdirSync(folder);
    },
  };
}

/** Why small file systems cannot be mounted here, or undefined when they can (as root). */
export const tmpfsUnavailable: string | undefined = (() => {
  try {
    mount(64).unmount();
    return undefined;
  } catch (error) {
    return `cannot mount a tmpfs here (${String((error as Error).message).split('\n')[0]})`;
  }
})();

/** Runs the work over a fresh tmpfs of the given size; closes the database there and
 * unmounts it afterwards, whatever happened. */
export async function withTmpfs<T>(sizeKb: number, work: (fs: Tmpfs) => Promise<T>): Promise<T> {
  const fs = mount(sizeKb);
  try {
    return await work(fs);
  } finally {
    await closeDatabase(join(fs.folder, 'Falanto.db')).catch(() => undefined);
    fs.unmount();
  }
}
