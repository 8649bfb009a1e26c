import { NavigationContext } from '@react-navigation/native';
import { Activity, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

/** Whether the screen around is the page on top (outside a navigator, as in tests, it is). */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const unsubscribe = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => unsubscribe.forEach((stop) => stop());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * A screen's long list, kept as it is but paused while another page covers the screen: its
 * effects and layout observers stop until the screen is on top again. On the web a covered
 * page is hidden, and a list left running measured itself again at that moment, in the very
 * frames the page being opened needed.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  return <Activity mode={useOnTop() ? 'visible' : 'hidden'}>{children}</Activity>;
}
