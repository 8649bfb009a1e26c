import type * as Native from './multiline_field_style';
import type { TextStyle } from 'react-native';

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

// The same export as the Android/iOS module; its value holds CSS values TextStyle lacks.
void ({ multilineFieldStyle } satisfies Record<keyof typeof Native, object>);
