import type * as Native from './gallery';
import { fileName, readFile } from './files.web';

/** What the save notice says happened to the picture: a download, not a gallery. */
export const SAVED_MESSAGE = 'baixada!';

// Long enough for the browser to have read the file; the address is dropped afterwards.
const ADDRESS_LIFETIME_MS = 60_000;

/** Web: the browser's download folder is the gallery; the file is downloaded under its name. */
export async function saveToGallery(path: string): Promise<void> {
  const address = URL.createObjectURL(readFile(path));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName(path);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ SAVED_MESSAGE, saveToGallery } satisfies typeof Native);
