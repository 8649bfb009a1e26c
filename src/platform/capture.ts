import { File } from 'expo-file-system';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { viewShotSize } from './capture_size';

import type { PixelSize } from './pixel_size';
import type { View } from 'react-native';

export type { PixelSize } from './pixel_size';

/**
 * Renders the view and everything it holds into PNG bytes at the device's pixel ratio, or
 * scaled to the given size in pixels. Fails when the view is not on screen.
 */
export async function capturePng(view: View | null, size?: PixelSize): Promise<Uint8Array> {
  if (!view) throw new Error('the capture region is not on screen');
  // Without a width or height, view-shot renders the view at its size in physical pixels.
  const uri = await captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    ...(size && viewShotSize(size)),
  });
  try {
    return await new File(uri).bytes();
  } finally {
    releaseCapture(uri);
  }
}
