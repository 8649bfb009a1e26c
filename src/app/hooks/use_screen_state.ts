import { useEffect, useRef, useState } from 'react';

import { type Services, useServices } from '../services';

/** What a screen's state may offer: its start hook and its clean-up hook. */
export interface ScreenLifecycle {
  initState?(): unknown;
  dispose?(): void;
}

/**
 * The one way a screen gets its state: made once from the services (making it must do
 * nothing else, as React may call `create` twice and keep one), started in an effect once
 * the screen is on show, disposed when the screen goes. StrictMode's trial unmount and
 * remount in development is told apart from a real one: the clean-up waits a microtask and
 * the remount in between cancels it, so the start hook runs once and `dispose` once.
 */
export function useScreenState<S extends object>(create: (services: Services) => S): S {
  const services = useServices();
  const [made] = useState(() => create(services));
  const state: ScreenLifecycle = made;
  const life = useRef({ started: false, leaving: false });
  useEffect(() => {
    const current = life.current;
    current.leaving = false;
    if (!current.started) {
      current.started = true;
      void state.initState?.();
    }
    return () => {
      current.leaving = true;
      void Promise.resolve().then(() => {
        if (current.leaving) state.dispose?.();
      });
    };
  }, [state]);
  return made;
}
