import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What the back action closes before it leaves a page: the overlays open over it. */
export interface Overlays {
  closeTop(): boolean;
}

/** Android/iOS have their own back action; nothing to bind. */
export function bindBrowserHistory(
  _navigation: NavigationContainerRef<ParamListBase>,
  _overlays: Overlays,
) {
  return (_entries: number): void => {};
}
