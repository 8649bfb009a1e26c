import type * as Native from './browser_history';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * Web: one browser history entry per pushed page and per open overlay, so the browser's
 * back button closes the overlay on top, else goes back one screen, as a phone's back does.
 * The address never changes, so a reload starts the app afresh. Returns the function to call
 * with the number of entries the app wants (pages + overlays) whenever that may change.
 */
export function bindBrowserHistory(
  navigation: NavigationContainerRef<ParamListBase>,
  overlays: Native.Overlays,
) {
  let depth = 1;
  let wanted = 1;
  /** A `history.go` of ours not yet finished: pushes wait for it, or it eats one of them. */
  let traversing = false;

  const sync = () => {
    if (traversing) return;
    for (; depth < wanted; depth += 1) window.history.pushState({ depth: depth + 1 }, '');
    if (depth > wanted) {
      // Closed in the app (its own back button, a dialog's button): drop the spare entries.
      traversing = true;
      window.history.go(wanted - depth);
      depth = wanted;
    }
  };

  window.addEventListener('popstate', () => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    depth -= 1;
    wanted = Math.min(wanted, depth);
    if (!overlays.closeTop() && navigation.canGoBack()) navigation.goBack();
  });

  return (entries: number): void => {
    wanted = entries;
    sync();
  };
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ bindBrowserHistory } satisfies typeof Native);
