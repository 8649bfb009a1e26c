import * as Sharing from 'expo-sharing';

/** A rectangle in screen coordinates: top-left corner and size, in logical pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Opens the share sheet with the one PNG file, anchored at the rectangle (where a tablet
 * shows the sheet's pop-over). The outcome is not looked at.
 */
export async function shareFile(path: string, anchor: Rect): Promise<void> {
  await Sharing.shareAsync(path, { mimeType: 'image/png', anchor });
}
