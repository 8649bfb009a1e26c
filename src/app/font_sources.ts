import { Entypo, Feather, Ionicons, MaterialIcons } from './widgets/icons';

import type { FontSource } from 'expo-font';

/** The composer's families, registered under the names the font row offers. */
export const composerFonts: Record<string, FontSource> = {
  Acme: require('@expo-google-fonts/acme/400Regular/Acme_400Regular.ttf'),
  Cookie: require('@expo-google-fonts/cookie/400Regular/Cookie_400Regular.ttf'),
  Gotu: require('@expo-google-fonts/gotu/Gotu_400Regular.ttf'),
  Indie: require('@expo-google-fonts/indie-flower/400Regular/IndieFlower_400Regular.ttf'),
  Pacifico: require('@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf'),
  Righteous: require('@expo-google-fonts/righteous/400Regular/Righteous_400Regular.ttf'),
  'Sears Tower': require('../../assets/fonts/sears_tower/SearsTower.ttf'),
  Spicy: require('@expo-google-fonts/spicy-rice/SpicyRice_400Regular.ttf'),
  Jomhuria: require('@expo-google-fonts/jomhuria/400Regular/Jomhuria_400Regular.ttf'),
  Kaushan: require('@expo-google-fonts/kaushan-script/400Regular/KaushanScript_400Regular.ttf'),
  Kirang: require('../../assets/fonts/kirang/Kirang.ttf'),
  Parisienne: require('@expo-google-fonts/parisienne/400Regular/Parisienne_400Regular.ttf'),
  Satisfy: require('@expo-google-fonts/satisfy/400Regular/Satisfy_400Regular.ttf'),
  Viao: require('@expo-google-fonts/viaoda-libre/ViaodaLibre_400Regular.ttf'),
  Yanone: require('@expo-google-fonts/yanone-kaffeesatz/YanoneKaffeesatz_400Regular.ttf'),
};

/**
 * What loads during the splash: on a phone the fonts are local files, so all of them,
 * the composer's too, and the icon fonts, so no icon pops in on the first screens.
 */
export const startFonts: Record<string, FontSource> = {
  ...MaterialIcons.font,
  ...Ionicons.font,
  ...Entypo.font,
  ...Feather.font,
  'Happy Monkey': require('../../assets/fonts/happy_monkey/HappyMonkey-Regular.ttf'),
  Quincho: require('../../assets/fonts/quincho/Quincho.ttf'),
  ...composerFonts,
};
