import { Text } from 'react-native';

/** How a highlighted piece of a message is drawn, on one theme. */
export interface HighlightStyle {
  readonly color: string;
  readonly backgroundColor: string;
  readonly fontWeight: '700';
}

/** A piece of a message drawn apart from the rest of its text, inside the message's text. */
export function highlightedPiece(key: number, texto: string, style: HighlightStyle) {
  return (
    <Text key={key} style={style}>
      {texto}
    </Text>
  );
}
