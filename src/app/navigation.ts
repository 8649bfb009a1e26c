import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Frase } from './models/frase';
import type { NavigationState } from '@react-navigation/native';

/** Every route, registered under "/" + the class name of its screen; the splash is "/". */
export type RootStackParamList = {
  '/': undefined;
  '/CategoriasScreen': undefined;
  '/FrasesScreen': { nome: string };
  '/CompartilharFraseScreen': { frase: Frase };
  /** The picture screens carry the message record, if any: a saved or shared picture uses it. */
  '/SelecionarImagemFundoScreen': { text: string; frase?: Frase };
  '/CompartilharImagemScreen': {
    text: string;
    frase?: Frase;
    folder?: string;
    pictureName?: string;
    file?: string;
  };
  '/ImageSourceModel': { text: string; frase?: Frase };
  /** The search in every message, starting from a text already typed, if any. */
  '/SearchAllScreen': { texto?: string };
  /** The favourites already read, if any (they are read as the drawer opens). */
  '/AllFavouritesScreen': { favoritas?: Frase[] };
  /** The request is the cropper's own (src/platform/image_cropper.ts), which awaits the answer. */
  '/CortarImagemScreen': { uri: string; requestId: number };
};

export type RouteName = keyof RootStackParamList;

/** Routes drawn over the page beneath them (sheets, the cropper): never reported as screens. */
export const SHEET_ROUTES: ReadonlySet<string> = new Set([
  '/ImageSourceModel',
  '/CortarImagemScreen',
]);

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Pushes a page; a request for the page already on top is ignored (a double tap opens one). */
export function push<N extends RouteName>(
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): void {
  if (!navigationRef.isReady() || topRouteName() === name) return;
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

/** Replaces the page on top (only the splash does this). */
export function replace<N extends RouteName>(
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params[0]));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The routes of the stack, bottom first. */
export function stackRoutes(state: NavigationState | undefined): { key: string; name: string }[] {
  return state ? state.routes.map((route) => ({ key: route.key, name: route.name })) : [];
}
