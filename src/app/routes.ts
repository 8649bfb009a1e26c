import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { CategoriasScreen } from './telas/categorias_screen';
import { CompartilharFraseScreen } from './telas/compartilhar_frase_screen';
import { CompartilharImagemScreen } from './telas/compartilhar_imagem_screen';
import { CortarImagemScreen } from './telas/components/cortar_imagem_screen';
import { ImageSourceModel } from './telas/components/image_source_model';
import { FrasesScreen } from './telas/frases_screen';
import { SelecionarImagemFundoScreen } from './telas/selecionar_imagem_fundo';

interface RouteEntry {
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
];

/** Sheets drawn over the page beneath them. */
export const sheetScreens: RouteEntry[] = [
  { name: '/ImageSourceModel', component: ImageSourceModel },
  { name: '/CortarImagemScreen', component: CortarImagemScreen },
];
