import createIconSet from '@expo/vector-icons/createIconSet';

import type * as Native from './icons';

// The web's icon sets: under each set's own family name, the font and glyph map cut down
// by scripts/gen_web_fonts.mjs to the icons the app names, so the page carries neither
// the full fonts nor the sets' full name tables.
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules (the lint's list of
   asset extensions lacks woff2) */

export const Entypo = createIconSet(
  require('../../../assets/fonts/web/Entypo.json'),
  'entypo',
  require('../../../assets/fonts/web/Entypo.woff2'),
);

export const Feather = createIconSet(
  require('../../../assets/fonts/web/Feather.json'),
  'feather',
  require('../../../assets/fonts/web/Feather.woff2'),
);

export const Ionicons = createIconSet(
  require('../../../assets/fonts/web/Ionicons.json'),
  'ionicons',
  require('../../../assets/fonts/web/Ionicons.woff2'),
);

export const MaterialIcons = createIconSet(
  require('../../../assets/fonts/web/MaterialIcons.json'),
  'material',
  require('../../../assets/fonts/web/MaterialIcons.woff2'),
);

// The same exports as the Android/iOS module (their glyph names are the full sets').
void ({ Entypo, Feather, Ionicons, MaterialIcons } satisfies Record<keyof typeof Native, object>);
