// Recording stand-in for src/platform/image_picker (no camera or gallery here):
// handed to the screens by services.tsx.
import type { PictureSource } from '../../src/platform/image_picker';

/** Every source asked for, oldest first. */
export const pickerRequests: PictureSource[] = [];
/** What the next picks return, in order: a file address, or null for a cancelled picker. */
export const pickerAnswers: (string | null)[] = [];

export async function pickImage(source: PictureSource): Promise<string | null> {
  pickerRequests.push(source);
  if (pickerAnswers.length === 0) throw new Error('the test gave the picker no answer');
  return pickerAnswers.shift() ?? null;
}
