import firstScreen from '../platform/first_screen.json';

import type { TextStyle } from 'react-native';

export const BRAND = firstScreen.brand;

/** The app's name as its title font draws it (the web build keeps only these letters of that font). */
export const APP_NAME = firstScreen.title;

/**
 * The height of the message of the day above the categories; index.html's copy of the list
 * keeps the same room above its rows (scripts/first_screen.mjs reads the same file).
 */
export const MESSAGE_OF_THE_DAY_HEIGHT: number = firstScreen.messageOfTheDayHeight;

let titleStyle: TextStyle | undefined;

/** The title style of the screens' title bars: Happy Monkey, brand red, 20, bold. */
export function appFont(): TextStyle {
  titleStyle ??= { fontFamily: 'Happy Monkey', color: BRAND, fontSize: 20, fontWeight: '700' };
  return titleStyle;
}

/**
 * The font families offered for the picture's text, in the font row's order. Shared and mutable:
 * each composer opening shuffles it in place, starting from the order the last one left.
 */
export const fontNames: string[] = [
  'Acme',
  'Cookie',
  'Gotu',
  'Indie',
  'Pacifico',
  'Righteous',
  'Sears Tower',
  'Spicy',
  'Jomhuria',
  'Kaushan',
  'Kirang',
  'Parisienne',
  'Satisfy',
  'Viao',
  'Yanone',
];
