/** A picture's size in physical pixels. */
export interface PixelSize {
  width: number;
  height: number;
}
