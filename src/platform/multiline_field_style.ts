import type { TextStyle } from 'react-native';

/** On Android and iOS a multi-line field grows with its text by itself, up to its maximum height. */
export const multilineFieldStyle: TextStyle = {};
