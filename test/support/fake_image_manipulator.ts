// Recording stand-in for src/platform/image_manipulator (no image decoder in Jest):
// handed to the screens by services.tsx.
import type { PictureSize, PixelRect } from '../../src/platform/image_manipulator';

/** The size every picture is taken to have. */
export const fakePicture: PictureSize = { width: 4000, height: 3000 };
/** Every crop written, oldest first. */
export const writtenCrops: { uri: string; rect: PixelRect }[] = [];
/** Set to make the next writes fail. */
export const manipulatorFailure: { error: Error | null } = { error: null };

export async function pictureSize(): Promise<PictureSize> {
  return fakePicture;
}

export async function cropPictureFile(uri: string, rect: PixelRect): Promise<string> {
  if (manipulatorFailure.error) throw manipulatorFailure.error;
  writtenCrops.push({ uri, rect });
  return `file:///cache/ImageManipulator/crop-${writtenCrops.length}.jpg`;
}
