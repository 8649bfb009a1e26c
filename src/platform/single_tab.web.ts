import type * as Native from './single_tab';

// The web database lives in the origin's private file system, which lets one tab at a time
// open it: a second tab would fail to open it and never show the list. The tab that holds
// this lock is the one that runs the app; the lock goes with the tab.
const LOCK = 'falanto-app';

/**
 * Resolves when this tab holds the app. While another tab holds it, `onWaiting` is called
 * once and this tab waits: when the other one closes, the app starts here.
 */
export function claimSingleTab(onWaiting: () => void): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve) => {
    const hold = () => {
      resolve();
      return new Promise<never>(() => {});
    };
    void locks.request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      onWaiting();
      void locks.request(LOCK, hold);
      return undefined;
    });
  });
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ claimSingleTab } satisfies typeof Native);
