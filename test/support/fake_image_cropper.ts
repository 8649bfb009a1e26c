// Recording stand-in for src/platform/image_cropper, answering without the crop screen;
// handed to the screens by services.tsx.
import type { ImageCropper } from '../../src/platform/image_cropper';

/** Every file handed to the cropper, oldest first. */
export const cropRequests: string[] = [];
/**
 * What the next crops return, in order: a new file address, null for a cancelled crop, or
 * an error to fail with.
 */
export const cropAnswers: (string | null | Error)[] = [];

export const imageCropper: ImageCropper = {
  async cropImage(uri) {
    cropRequests.push(uri);
    if (cropAnswers.length === 0) throw new Error('the test gave the cropper no answer');
    const answer = cropAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  // Answers come from cropImage itself: no crop screen is shown.
  finishCrop() {},
  failCrop() {},
};
