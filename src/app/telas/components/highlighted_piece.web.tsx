import type * as Native from './highlighted_piece';

/**
 * A piece of a message drawn apart from the rest of its text: bold, in the given colours.
 * The browser gets a bare span inside the message's text: a keystroke can redraw a hundred
 * of them (every "a" of "feliz a"), and a span costs a fraction of a text component.
 */
export function HighlightedPiece({
  texto,
  colors,
}: {
  texto: string;
  colors: Native.HighlightColors;
}) {
  return <span style={{ ...colors, fontWeight: 700 }}>{texto}</span>;
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ HighlightedPiece } satisfies Omit<typeof Native, 'HighlightColors'>);
