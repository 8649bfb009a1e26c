import { downloadBlob } from './download.web';
import { fileName, readFile } from './files.web';

import type * as Native from './gallery';

/** What the save notice says happened to the picture: a download, not a gallery. */
export const SAVED_MESSAGE = 'baixada!';

/** Web: the browser's download folder is the gallery; the file is downloaded under its name. */
export async function saveToGallery(path: string): Promise<void> {
  downloadBlob(readFile(path), fileName(path));
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ SAVED_MESSAGE, saveToGallery } satisfies typeof Native);
