import { SHEET_ROUTES, stackRoutes } from '../navigation';

import type { NavigationState } from '@react-navigation/native';

type Route = { key: string; name: string };

/**
 * Reports a screen view whenever a page becomes current: pushed, replacing another, or
 * uncovered by a pop of the page above it. Sheets are not pages: showing one reports
 * nothing, and neither does the page it uncovers when it closes.
 */
export function createScreenViewObserver(report: (name: string) => void) {
  let previous: Route[] = [];

  return (state: NavigationState | undefined): void => {
    const routes = stackRoutes(state);
    const top = routes[routes.length - 1];
    const before = previous[previous.length - 1];
    previous = routes;
    if (!top || top.key === before?.key || SHEET_ROUTES.has(top.name)) return;
    const sheetClosed =
      before !== undefined &&
      SHEET_ROUTES.has(before.name) &&
      !routes.some((r) => r.key === before.key);
    if (!sheetClosed) report(top.name);
  };
}
