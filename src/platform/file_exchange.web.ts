import { downloadBlob } from './download.web';

import type * as Native from './file_exchange';

/** Web: the file is downloaded under its name. */
export async function exportFile(name: string, content: string): Promise<void> {
  downloadBlob(new Blob([content], { type: 'application/json' }), name);
}

/** Web: the browser's file chooser; null when the user closes it without a file. */
export function pickTextFile(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) file.text().then(resolve, reject);
      else resolve(null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ exportFile, pickTextFile } satisfies typeof Native);
