import { useColorScheme } from 'react-native';

import firstScreen from '../platform/first_screen.json';

import { BRAND } from './constantes';

/** A primary colour and its ten shades, keyed 50, 100, 200 … 900. */
export interface MaterialColor {
  primary: number;
  shades: Map<number, number>;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Shades below 500 are lightened toward white, above 500 darkened toward black. */
export function createMaterialColor(color: number): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i += 1) strengths.push(0.1 * i);
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const shades = new Map<number, number>();
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds));
    shades.set(Math.round(strength * 1000), (0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }
  return { primary: color, shades };
}

/** The line a black card keeps its edge with on the near-black page, where a shadow does not show. */
export const DARK_CARD_EDGE = 'rgba(255, 255, 255, 0.18)';

/** The grey the lists of cards lie on, over the page's own colour. */
export const LIST_TINT = 'rgba(0, 0, 0, 0.12)';

export interface AppTheme {
  dark: boolean;
  swatch: MaterialColor;
  primary: string;
  /**
   * The brand red for text and icons on this theme's backgrounds: the brand itself on light,
   * a lighter shade of its swatch on dark, where the brand reaches only 3.1:1 (4.5 wanted).
   */
  accent: string;
  /**
   * The brand red for text on the lists' grey tint: two shades darker on light, where the
   * brand reaches 3.9:1 (this one 5.5:1); the accent on dark.
   */
  accentOnTint: string;
  /** The search field's fill. */
  field: string;
  background: string;
  surface: string;
  text: string;
  appBar: string;
  appBarIcons: string;
  card: string;
  icon: string;
  /** Hint and secondary text. */
  muted: string;
  divider: string;
}

const swatch = createMaterialColor(0xffbc3e3b);

function css(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

export const lightTheme: AppTheme = {
  dark: false,
  swatch,
  primary: BRAND,
  accentOnTint: css(swatch.shades.get(700)!),
  // Lighter than the divider grey, on which the brand red reached only 4.1:1.
  field: 'rgba(0, 0, 0, 0.06)',
  // The colours index.html's copy of the categories screen draws with too.
  ...firstScreen.light,
  surface: '#FFFFFF',
  appBarIcons: BRAND,
  card: '#FFFFFF',
  icon: 'rgba(255, 255, 255, 0.54)',
  muted: 'rgba(0, 0, 0, 0.54)',
};

export const darkTheme: AppTheme = {
  dark: true,
  swatch,
  primary: BRAND,
  accentOnTint: css(swatch.shades.get(100)!),
  field: 'rgba(255, 255, 255, 0.12)',
  ...firstScreen.dark,
  surface: '#121212',
  appBarIcons: BRAND,
  card: '#000000',
  icon: 'rgba(255, 255, 255, 0.54)',
  muted: 'rgba(255, 255, 255, 0.6)',
};

/** The theme of the system's current light/dark setting. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? darkTheme : lightTheme;
}
