// Recording stand-in for src/platform/image_cropper, answering without the crop screen:
// jest.mock(path, () => jest.requireActual(this file)).

/** Every file handed to the cropper, oldest first. */
export const cropRequests: string[] = [];
/** What the next crops return, in order: a new file address, or null for a cancelled crop. */
export const cropAnswers: (string | null)[] = [];

export async function cropImage(uri: string): Promise<string | null> {
  cropRequests.push(uri);
  if (cropAnswers.length === 0) throw new Error('the test gave the cropper no answer');
  return cropAnswers.shift() ?? null;
}
