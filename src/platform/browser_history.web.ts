import type * as Native from './browser_history';
import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

/**
 * Web: one browser history entry per pushed page, so the browser's back button goes back
 * one screen as a phone's back does. The address never changes, so a reload starts the
 * app afresh. Returns the listener for navigation state changes.
 */
export function bindBrowserHistory(navigation: NavigationContainerRef<ParamListBase>) {
  let depth = 1;
  let ignorePops = 0;

  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    depth -= 1;
    if (navigation.canGoBack()) navigation.goBack();
  });

  return (state: NavigationState | undefined): void => {
    const routes = state?.routes.length ?? 1;
    for (; depth < routes; depth += 1) window.history.pushState({ depth: depth + 1 }, '');
    if (depth > routes) {
      // Popped in the app (its own back button): drop the entries the browser still has.
      ignorePops += 1;
      window.history.go(routes - depth);
      depth = routes;
    }
  };
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ bindBrowserHistory } satisfies typeof Native);
