import type * as Native from './highlighted_piece';

/**
 * A piece of a message drawn apart from the rest of its text, inside the message's text.
 * The browser gets a bare span: a keystroke can redraw a hundred of them (every "a" of
 * "feliz a"), and a span costs a fraction of a text component.
 */
export function highlightedPiece(key: number, texto: string, style: Native.HighlightStyle) {
  return (
    <span key={key} style={style}>
      {texto}
    </span>
  );
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ highlightedPiece } satisfies typeof Native);
