import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

/** Android/iOS have their own back action; nothing to bind. */
export function bindBrowserHistory(_navigation: NavigationContainerRef<ParamListBase>) {
  return (_state: NavigationState | undefined): void => {};
}
