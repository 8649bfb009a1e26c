import type * as Native from './service_worker';

// The worker (sw.js, written by the web export with Workbox) keeps the app shell, the
// database engine, the fonts and the photo thumbnails for offline use, and each document
// and photo once it has been used. A new build's worker installs beside the old one and
// waits: the page offers it (`onUpdate`), and only on the user's word does it take over,
// with one reload, so one page never mixes files of two builds.

/**
 * Registers the offline worker of the exported build (the development server has none).
 * Its helper is a script of its own, fetched only then, after the first page is up. A new
 * build is looked for at each start and whenever the page comes back into view (an
 * installed app may stay open for days); `onUpdate` gets the function that switches to it.
 */
export function registerServiceWorker(onUpdate: (activate: () => void) => void): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => {
      const worker = new Workbox('/sw.js');
      worker.addEventListener('waiting', () =>
        onUpdate(() => {
          // Heard only now: the first install takes the page over too, with no reload.
          worker.addEventListener('controlling', () => window.location.reload());
          worker.messageSkipWaiting();
        }),
      );
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void worker.update();
      });
      return worker.register();
    })
    .catch((error: unknown) => console.error('offline worker:', error));
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ registerServiceWorker } satisfies typeof Native);
