// Recording stand-in for src/platform/share_file, handed to the screens by services.tsx.
import { record } from './platform_journal';

import type { Rect } from '../../src/platform/share_file';

/** Every share sheet opened: the file and the anchor rectangle, oldest first. */
export const sharedFiles: { path: string; anchor: Rect }[] = [];

export async function shareFile(path: string, anchor: Rect): Promise<void> {
  sharedFiles.push({ path, anchor });
  record('share', `share ${path}`);
}
