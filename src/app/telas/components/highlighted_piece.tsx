import { Text, type TextStyle } from 'react-native';

/** The colours of a highlighted piece of a message, on one theme. */
export interface HighlightColors {
  readonly color: string;
  readonly backgroundColor: string;
}

/** A piece of a message drawn apart from the rest of its text: bold, in the given colours. */
export function HighlightedPiece({ texto, colors }: { texto: string; colors: HighlightColors }) {
  return <Text style={[bold, colors]}>{texto}</Text>;
}

const bold: TextStyle = { fontWeight: '700' };
