// The crop frame's geometry, in the picture's pixels: a frame always lies inside the
// picture and keeps the ratio (width ÷ height) of the preset chosen.
import type { PictureSize, PixelRect } from '../../../platform/image_manipulator';

export type Frame = { x: number; y: number; width: number; height: number };

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export type AspectPreset = { label: string; ratio: (picture: PictureSize) => number };

/** The presets offered, in order; "Original" is the picture's own proportions. */
export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: 'Original', ratio: (picture) => picture.width / picture.height },
  { label: '1:1', ratio: () => 1 },
  { label: '3:2', ratio: () => 3 / 2 },
  { label: '4:3', ratio: () => 4 / 3 },
  { label: '16:9', ratio: () => 16 / 9 },
];

/** The crop starts on a square, as asked. */
export const INITIAL_PRESET = '1:1';

export function presetRatio(label: string, picture: PictureSize): number {
  const preset = ASPECT_PRESETS.find((p) => p.label === label);
  if (!preset) throw new Error(`Unknown aspect preset ${label}`);
  return preset.ratio(picture);
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * The largest frame of `ratio` inside the picture, centred on `centre` as far as the
 * picture's edges allow (on the picture's centre when none is given).
 */
export function fitFrame(
  picture: PictureSize,
  ratio: number,
  centre = { x: picture.width / 2, y: picture.height / 2 },
): Frame {
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return {
    x: clamp(centre.x - width / 2, 0, picture.width - width),
    y: clamp(centre.y - height / 2, 0, picture.height - height),
    width,
    height,
  };
}

/** The frame moved by (dx, dy), stopped at the picture's edges. */
export function moveFrame(frame: Frame, dx: number, dy: number, picture: PictureSize): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/**
 * The frame with `corner` dragged by (dx, dy) and the opposite corner held: the drag is
 * projected on the frame's diagonal so the ratio holds, the frame stays inside the picture,
 * and its shorter side stays at least `minSide` (where the picture leaves room for that).
 */
export function resizeFrame(
  frame: Frame,
  corner: Corner,
  dx: number,
  dy: number,
  picture: PictureSize,
  minSide: number,
): Frame {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const sx = left ? -1 : 1;
  const sy = top ? -1 : 1;
  const ratio = frame.width / frame.height;
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;

  const wanted = frame.width + sx * dx;
  const wantedHeight = frame.height + sy * dy;
  const scale =
    (wanted * frame.width + wantedHeight * frame.height) /
    (frame.width * frame.width + frame.height * frame.height);

  const roomX = left ? anchorX : picture.width - anchorX;
  const roomY = top ? anchorY : picture.height - anchorY;
  const maxWidth = Math.min(roomX, roomY * ratio);
  const minWidth = Math.min(ratio >= 1 ? minSide * ratio : minSide, maxWidth);
  const width = clamp(frame.width * scale, minWidth, maxWidth);
  const height = width / ratio;
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame as whole pixels of the picture, never reaching past its edges. */
export function cropRectOf(frame: Frame, picture: PictureSize): PixelRect {
  const originX = clamp(Math.round(frame.x), 0, picture.width - 1);
  const originY = clamp(Math.round(frame.y), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width), 1, picture.width - originX),
    height: clamp(Math.round(frame.height), 1, picture.height - originY),
  };
}
