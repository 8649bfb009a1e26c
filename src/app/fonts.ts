import { Entypo, Feather, Ionicons, MaterialIcons } from '@expo/vector-icons';
import { makeAutoObservable, runInAction, when } from 'mobx';

const loading = makeAutoObservable({ done: false });

/** Called by the root once its fonts have loaded (or failed to: then the system font shows). */
export function markFontsLoaded(): void {
  runInAction(() => (loading.done = true));
}

/** Resolves when the root's fonts are ready; the splash hands over only then. */
export function fontsReady(): Promise<void> {
  return when(() => loading.done);
}

/** Every font family the app draws with, registered under the exact name it uses. */
export const HAPPY_MONKEY = 'Happy Monkey';
export const QUINCHO = 'Quincho';

export const appFonts: Record<string, number | string> = {
  // The icon fonts too, so no icon pops in on the first screens.
  ...MaterialIcons.font,
  ...Ionicons.font,
  ...Entypo.font,
  ...Feather.font,
  [HAPPY_MONKEY]: require('../../assets/fonts/happy_monkey/HappyMonkey-Regular.ttf'),
  [QUINCHO]: require('../../assets/fonts/quincho/Quincho.ttf'),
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
