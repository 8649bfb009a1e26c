import type * as Native from './capture';
import type { View } from 'react-native';

function blobOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('the capture region rendered to nothing')),
      'image/png',
    ),
  );
}

/** The canvas redrawn at exactly that size (the renderer rounds the element's size first). */
function atSize(canvas: HTMLCanvasElement, size: Native.PixelSize): HTMLCanvasElement {
  if (canvas.width === size.width && canvas.height === size.height) return canvas;
  const exact = document.createElement('canvas');
  exact.width = size.width;
  exact.height = size.height;
  exact.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height);
  return exact;
}

/**
 * Every property of the computed style but the font's size, which html-to-image would copy
 * cut down to the whole pixel less 0.1 (26 px became 25.9, 20.35 became 19.9), so that the
 * picture's lines held more words than the screen's. The text's size reaches the copy in its
 * own style attribute instead, where react-native-web writes a view's own styles.
 */
function copiedStyleProperties(): string[] {
  return [...window.getComputedStyle(document.documentElement)].filter(
    (name) => name !== 'font-size',
  );
}

/**
 * Web: renders the view's element into PNG bytes, at the screen's pixel ratio or at the given
 * size in pixels. html-to-image draws the element through the browser's own renderer, so 3-D
 * matrices and clips come out as they are shown. Fails when the view is not on screen.
 */
export async function capturePng(view: View | null, size?: Native.PixelSize): Promise<Uint8Array> {
  // On the web a view's ref is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (!element?.isConnected) throw new Error('the capture region is not on screen');
  const { width } = element.getBoundingClientRect();
  const pixelRatio = size ? size.width / width : window.devicePixelRatio;
  // A script of its own: only the composer captures, the first screens need none of it.
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(element, {
    pixelRatio,
    includeStyleProperties: copiedStyleProperties(),
  });
  const blob = await blobOf(size ? atSize(canvas, size) : canvas);
  return new Uint8Array(await blob.arrayBuffer());
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ capturePng } satisfies typeof Native);
