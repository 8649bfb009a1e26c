import { Image } from 'react-native';

export type PictureSize = { width: number; height: number };

/** A rectangle of a picture, in its pixels. */
export type PixelRect = { originX: number; originY: number; width: number; height: number };

/** The picture's size in pixels, as it is shown (orientation applied). */
export function pictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Writes `rect` of the picture to a new JPEG file (quality 90); returns its address. */
export async function cropPictureFile(uri: string, rect: PixelRect): Promise<string> {
  // Only the cropper needs it: on the web it is a script of its own, not part of the first one.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
