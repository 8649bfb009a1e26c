import type { PixelSize } from './pixel_size';

/** Android: view-shot scales its bitmap to the size given, in pixels. */
export function viewShotSize(size: PixelSize): PixelSize {
  return size;
}
