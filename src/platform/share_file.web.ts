import { fileName, readFile } from './files.web';

import type * as Native from './share_file';

/**
 * Web: the browser's share sheet with the file where the browser can share files (phones).
 * Elsewhere there is no sheet, and nothing more to do: the share has already handed the
 * file to the gallery, which on the web is the download folder (a second download would
 * only make a copy). The browser places its sheet itself, so the anchor is not used.
 * Dismissing the sheet is not a failure.
 */
export async function shareFile(path: string, _anchor: Native.Rect): Promise<void> {
  const file = new File([readFile(path)], fileName(path), { type: 'image/png' });
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) return;
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ shareFile } satisfies typeof Native);
