import type * as Native from './share_file';
import { fileName, readFile } from './files.web';
import { saveToGallery } from './gallery.web';

/**
 * Web: the browser's share sheet with the file where the browser can share files (phones);
 * elsewhere the file is downloaded, as a save does. The browser places its sheet itself, so
 * the anchor is not used. Dismissing the sheet is not a failure.
 */
export async function shareFile(path: string, _anchor: Native.Rect): Promise<void> {
  const file = new File([readFile(path)], fileName(path), { type: 'image/png' });
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    await saveToGallery(path);
    return;
  }
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ shareFile } satisfies typeof Native);
