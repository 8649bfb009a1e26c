// Recording stand-in for src/platform/capture, handed to the screens by services.tsx.
import { record } from './platform_journal';

import type { PixelSize } from '../../src/platform/capture';
import type { View } from 'react-native';

/** What every capture "renders": a PNG signature and a marker. */
export const CAPTURED_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 42]);

/** The views asked for, oldest first. */
export const capturedViews: (View | null)[] = [];
/** The sizes asked for (undefined: the view's own size at the pixel ratio), oldest first. */
export const capturedSizes: (PixelSize | undefined)[] = [];

export async function capturePng(view: View | null, size?: PixelSize): Promise<Uint8Array> {
  capturedViews.push(view);
  capturedSizes.push(size);
  record('capture');
  if (!view) throw new Error('the capture region is not on screen');
  return CAPTURED_BYTES;
}
