import type { ComponentType } from 'react';

import type { RouteName } from './navigation';

interface RouteEntry {
  name: RouteName;
  // Each screen reads its own params through its route.
  component: ComponentType<any>;
}

/** Full pages, pushed over each other. */
export const pageScreens: RouteEntry[] = [];

/** Sheets drawn over the page beneath them. */
export const sheetScreens: RouteEntry[] = [];
