import type * as Native from './service_worker';

// The worker (sw.js, written by the web export with Workbox) keeps the app shell, the
// database engine and the fonts for offline use, and each document, photo and thumbnail
// once it has been used. A new build's worker installs beside the old one and takes over
// when no tab of the old build is open, so one page never mixes files of two builds.

/**
 * Registers the offline worker of the exported build (the development server has none).
 * Its helper is a script of its own, fetched only then, after the first page is up.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js').register())
    .catch((error: unknown) => console.error('offline worker:', error));
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ registerServiceWorker } satisfies typeof Native);
