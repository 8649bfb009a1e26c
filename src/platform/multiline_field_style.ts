import type { TextStyle, ViewStyle } from 'react-native';

/** On Android and iOS a multi-line field grows with its text by itself, up to its maximum height. */
export const multilineFieldStyle: TextStyle = {};

/** A band that fades from `color` at its `from` edge to nothing at the other. */
export function fadeStyle(color: string, from: 'top' | 'bottom'): ViewStyle {
  return {
    experimental_backgroundImage: `linear-gradient(to ${from === 'top' ? 'bottom' : 'top'}, ${color}, transparent)`,
  };
}
