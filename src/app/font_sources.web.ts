import { Entypo, Feather, Ionicons, MaterialIcons } from './widgets/icons';

import type * as Native from './font_sources';
import type { FontSource } from 'expo-font';

// WOFF2 made by scripts/gen_web_fonts.mjs: text fonts cut to the Latin range (the icon
// sets bring their own cut-down fonts).
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules (the lint's list of
   asset extensions lacks woff2) */

/**
 * The composer's families, and the icon set only its tool row draws from: fetched when the
 * composer first opens, not before.
 */
export const composerFonts: Record<string, FontSource> = {
  ...Feather.font,
  Acme: require('../../assets/fonts/web/Acme.woff2'),
  Cookie: require('../../assets/fonts/web/Cookie.woff2'),
  Gotu: require('../../assets/fonts/web/Gotu.woff2'),
  Indie: require('../../assets/fonts/web/Indie.woff2'),
  Pacifico: require('../../assets/fonts/web/Pacifico.woff2'),
  Righteous: require('../../assets/fonts/web/Righteous.woff2'),
  'Sears Tower': require('../../assets/fonts/web/SearsTower.woff2'),
  Spicy: require('../../assets/fonts/web/Spicy.woff2'),
  Jomhuria: require('../../assets/fonts/web/Jomhuria.woff2'),
  Kaushan: require('../../assets/fonts/web/Kaushan.woff2'),
  Kirang: require('../../assets/fonts/web/Kirang.woff2'),
  Parisienne: require('../../assets/fonts/web/Parisienne.woff2'),
  Satisfy: require('../../assets/fonts/web/Satisfy.woff2'),
  Viao: require('../../assets/fonts/web/Viao.woff2'),
  Yanone: require('../../assets/fonts/web/Yanone.woff2'),
};

/** What loads during the splash: the first screens' two families and their icons. */
export const startFonts: Record<string, FontSource> = {
  ...MaterialIcons.font,
  ...Ionicons.font,
  ...Entypo.font,
  'Happy Monkey': require('../../assets/fonts/web/HappyMonkey.woff2'),
  Quincho: require('../../assets/fonts/web/Quincho.woff2'),
};

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ composerFonts, startFonts } satisfies typeof Native);
