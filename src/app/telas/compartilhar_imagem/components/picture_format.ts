import { _translate, type Matrix4, multiply, type Point } from '../../../util/matrix4';

type FormatName = 'Original' | 'Quadrado' | 'Retrato' | 'Stories';

export interface Size {
  width: number;
  height: number;
}

/** A picture format: its frame's width over its height; "Original" has no frame of its own. */
export interface PictureFormat {
  readonly nome: FormatName;
  readonly aspect?: number;
}

/** The formats offered, in the row's order; the first is the default. */
export const FORMATS: readonly PictureFormat[] = [
  { nome: 'Original' },
  { nome: 'Quadrado', aspect: 1 },
  { nome: 'Retrato', aspect: 4 / 5 },
  { nome: 'Stories', aspect: 9 / 16 },
];

export const ORIGINAL = FORMATS[0];

/** The frame on screen: as wide as the screen unless the height left is too short for it. */
export function frameOnScreen(aspect: number, availableWidth: number, roomHeight: number): Size {
  const width = Math.min(availableWidth, roomHeight * aspect);
  return { width, height: width / aspect };
}

/**
 * The saved picture's size in pixels: the frame at the screen's full width and pixel ratio,
 * whatever room the frame had on screen (9:16 on a 390-px phone at ratio 3: 1170 × 2080).
 */
export function pngSize(aspect: number, availableWidth: number, pixelRatio: number): Size {
  const width = Math.round(availableWidth * pixelRatio);
  return { width, height: Math.round(width / aspect) };
}

/** The picture scaled to cover the frame, proportions kept, centred: its size and offset. */
export function cover(picture: Size, frame: Size): Size & { left: number; top: number } {
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (frame.width - width) / 2, top: (frame.height - height) / 2 };
}

/** The picture as "Original" shows it: scaled down to the screen's width, never up. */
export function originalSize(picture: Size, availableWidth: number): Size {
  const width = Math.min(picture.width, availableWidth);
  return { width, height: (width * picture.height) / picture.width };
}

/**
 * Whether "Original" leaves empty bands around the picture: beside one narrower than the
 * screen, or below one wider than tall (the area is at least a square).
 */
export function leavesBands(picture: Size, availableWidth: number): boolean {
  const { width, height } = originalSize(picture, availableWidth);
  return width < availableWidth - 0.5 || height < availableWidth - 0.5;
}

/**
 * The same transform for a text box whose centre moved from one point to another: what the
 * matrix did about the old centre it does about the new one.
 */
export function recentre(matrix: Matrix4, from: Point, to: Point): Matrix4 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return multiply(_translate(dx, dy), multiply(matrix, _translate(-dx, -dy)));
}
