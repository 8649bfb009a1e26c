import type * as Native from './capture';
import { toBlob } from 'html-to-image';
import type { View } from 'react-native';

/**
 * Web: renders the view's element into PNG bytes at the screen's pixel ratio. html-to-image
 * draws the element through the browser's own renderer, so 3-D matrices and clips come out
 * as they are shown. Fails when the view is not on screen.
 */
export async function capturePng(view: View | null): Promise<Uint8Array> {
  // On the web a view's ref is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (!element?.isConnected) throw new Error('the capture region is not on screen');
  const blob = await toBlob(element, { pixelRatio: window.devicePixelRatio });
  if (!blob) throw new Error('the capture region rendered to nothing');
  return new Uint8Array(await blob.arrayBuffer());
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ capturePng } satisfies typeof Native);
