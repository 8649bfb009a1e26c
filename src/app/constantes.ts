import type { TextStyle } from 'react-native';

export const BRAND = '#BC3E3B';

let titleStyle: TextStyle | undefined;

/** The title style of the screens' title bars: Happy Monkey, brand red, 20, bold. */
export function appFont(): TextStyle {
  titleStyle ??= { fontFamily: 'Happy Monkey', color: BRAND, fontSize: 20, fontWeight: '700' };
  return titleStyle;
}
