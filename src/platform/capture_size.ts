import { PixelRatio } from 'react-native';

import type { PixelSize } from './pixel_size';

/** iOS: view-shot takes the picture's size in points and renders at the screen's scale. */
export function viewShotSize({ width, height }: PixelSize): PixelSize {
  const scale = PixelRatio.get();
  return { width: width / scale, height: height / scale };
}
