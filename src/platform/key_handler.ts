/** The keys a view reacts to while it has the focus; `handle` answers whether it took one. */
export type KeyHandler = (key: string, event: { shiftKey: boolean }) => boolean;

/**
 * Props that let a focused view react to keys. Phones have no keyboard focus on plain views
 * (their screen readers act through accessibility actions), so there are none here.
 */
export function keyProps(_handle: KeyHandler): object {
  return {};
}
