import type * as Native from './capture_size';
import type { PixelSize } from './pixel_size';

/** Android: view-shot scales its bitmap to the size given, in pixels. */
export function viewShotSize(size: PixelSize): PixelSize {
  return size;
}

// The same contract as the iOS module: a drift fails the typecheck.
void ({ viewShotSize } satisfies typeof Native);
