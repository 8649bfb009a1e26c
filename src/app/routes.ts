/*
 * Pairs route names with the components that draw them, as plain data in two lists. Entries have
 * the same shape in both, so the list an entry sits in is all that marks it here as a full page or
 * a sheet.
 */
import {
  CompartilharImagemScreen,
  CortarImagemScreen,
  ImageSourceModel,
  SelecionarImagemFundoScreen,
} from './picture_screens';
import { AllFavouritesScreen } from './telas/all_favourites_screen';
import { CategoriasScreen } from './telas/categorias_screen';
import { CompartilharFraseScreen } from './telas/compartilhar_frase_screen';
import { FrasesScreen } from './telas/frases_screen';
import { SearchAllScreen } from './telas/search_all_screen';

import type { RouteName } from './navigation';
import type { ComponentType } from 'react';

/**
 * Screens declare props for their own route, so `any` lets one array hold them all; the compiler
 * therefore can't tell when a name is paired with another route's screen.
 */
interface RouteEntry {
  /**
   * The string callers push, as the favourites list does with '/CompartilharFraseScreen'.
   */
  name: RouteName;
  // Each screen reads its own params through its route.
  component: ComponentType<any>;
}

/** Full pages, pushed over each other. */
export const pageScreens: RouteEntry[] = [
  { name: '/CompartilharFraseScreen', component: CompartilharFraseScreen },
  { name: '/CategoriasScreen', component: CategoriasScreen },
  { name: '/FrasesScreen', component: FrasesScreen },
  { name: '/SelecionarImagemFundoScreen', component: SelecionarImagemFundoScreen },
  { name: '/CompartilharImagemScreen', component: CompartilharImagemScreen },
  { name: '/SearchAllScreen', component: SearchAllScreen },
  { name: '/AllFavouritesScreen', component: AllFavouritesScreen },
];

/** Sheets drawn over the page beneath them. */
export const sheetScreens: RouteEntry[] = [
  { name: '/ImageSourceModel', component: ImageSourceModel },
  { name: '/CortarImagemScreen', component: CortarImagemScreen },
];
