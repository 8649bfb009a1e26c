import type * as Native from './multiline_field_style';
import type { TextStyle, ViewStyle } from 'react-native';

// TextStyle does not know these CSS values; react-native-web passes them through to the element.
type WebTextStyle = Omit<TextStyle, 'outlineStyle'> & {
  fieldSizing: 'content';
  outlineStyle: 'none';
};

/**
 * A browser's textarea keeps its row count unless told to follow its content, and draws
 * a focus ring of its own over the field's rounded border.
 */
export const multilineFieldStyle = { fieldSizing: 'content', outlineStyle: 'none' } as WebTextStyle;

/** A band that fades from `color` at its `from` edge to nothing at the other. */
export function fadeStyle(color: string, from: 'top' | 'bottom'): ViewStyle {
  const backgroundImage = `linear-gradient(to ${from === 'top' ? 'bottom' : 'top'}, ${color}, transparent)`;
  return { backgroundImage } as ViewStyle;
}

// The same exports as the Android/iOS module; its values hold CSS values the styles lack.
void ({ multilineFieldStyle, fadeStyle } satisfies Record<keyof typeof Native, object>);
