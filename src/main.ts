import { makeAutoObservable, runInAction } from 'mobx';

import * as firebaseApp from './platform/firebase_app';
import * as orientation from './platform/orientation';
import { PreferencesStore } from './platform/preferences_store';
import { claimSingleTab } from './platform/single_tab';

/**
 * `ready` becomes true when start-up has finished and the root may be shown; `otherTab`
 * is true while the app waits for another browser tab of it to close.
 */
export const startup = makeAutoObservable({ ready: false, otherTab: false });

export const EMBEDDED_DEFAULTS =
  'Firebase is not configured for this build: running on the embedded defaults';

/**
 * However the services behave, the root is shown this long after the start at the latest:
 * with the splash's pause the first screen comes within 5 seconds. The preferences load
 * starts with the process, so its own deadline runs alongside, not after these.
 */
export const STARTUP_DEADLINE_MS = 1500;

/** A start-up step whose failure is written to the console; start-up goes on without it. */
function step<T>(label: string, work: () => Promise<T>): Promise<T | undefined> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => {
      console.error(`${label} failed:`, error);
      return undefined;
    });
}

/** The platform services start-up runs. */
export interface StartupServices {
  /** True when Firebase runs, false for a build without it (the embedded defaults). */
  initializeFirebase(): Promise<boolean>;
  requestNotificationToken(): Promise<string | null>;
  lockPortraitUp(): Promise<void>;
}

const platformStartup: StartupServices = {
  initializeFirebase: firebaseApp.initializeFirebase,
  requestNotificationToken: firebaseApp.requestNotificationToken,
  lockPortraitUp: orientation.lockPortraitUp,
};

/**
 * The services start together under one deadline, so a hanging one costs that deadline once
 * rather than a wait per step. The token request still follows the Firebase initialisation
 * it needs; the orientation lock does not wait for either. The token line is printed once,
 * before the root appears: with null when no token came in time.
 */
async function start(services: StartupServices): Promise<void> {
  void PreferencesStore.getInstance();
  const pending = new Set(['Firebase initialisation', 'orientation lock']);
  const done =
    <T>(label: string) =>
    (value: T) => {
      pending.delete(label);
      return value;
    };
  const token = step('Firebase initialisation', () => services.initializeFirebase())
    .then(done('Firebase initialisation'))
    .then((configured) => {
      // The normal build without a Firebase config: worth one line, not an error.
      if (configured === false) console.log(EMBEDDED_DEFAULTS);
      pending.add('notification token request');
      return step('notification token request', () => services.requestNotificationToken());
    })
    .then(done('notification token request'));
  const orientation = step('orientation lock', () => services.lockPortraitUp()).then(
    done('orientation lock'),
  );
  let received: string | null | undefined;
  void token.then((value) => (received = value));

  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), STARTUP_DEADLINE_MS);
  });
  const outcome = await Promise.race([Promise.all([token, orientation]), deadline]);
  clearTimeout(timer);
  if (outcome === 'late') {
    for (const label of pending) console.error(`${label} failed:`, new Error('timed out'));
  }
  console.log('notification token= ' + (received ?? null));
  // Web: another tab of the app holds the database; wait (saying so) until it closes.
  await claimSingleTab(() => runInAction(() => (startup.otherTab = true)));
  runInAction(() => {
    startup.otherTab = false;
    startup.ready = true;
  });
}

/** Starts the start-up sequence and returns without waiting for the root to appear. */
export function main(services: StartupServices = platformStartup): Promise<void> {
  return start(services);
}
