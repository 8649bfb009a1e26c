/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour, which is what style props take. */
export function argbToCss(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)},${channel(8)},${channel(0)},${channel(24) / 255})`;
}
