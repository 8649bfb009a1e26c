import { makeAutoObservable, runInAction } from 'mobx';

import * as firebaseApp from './platform/firebase_app';
import * as orientation from './platform/orientation';

/** Becomes true when start-up has finished and the root may be shown. */
export const startup = makeAutoObservable({ ready: false });

const STEP_TIMEOUT_MS = 4000;

export const EMBEDDED_DEFAULTS =
  'Firebase is not configured for this build: running on the embedded defaults';

/**
 * One start-up step, awaited: a step that fails or takes too long is written to the
 * console and start-up goes on, so the app never hangs on a missing service.
 */
async function step<T>(label: string, work: () => Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} timed out`)), STEP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(), timeout]);
  } catch (error) {
    console.error(`${label} failed:`, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The platform services start-up runs, in order. */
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

async function start(services: StartupServices): Promise<void> {
  const configured = await step('Firebase initialisation', () => services.initializeFirebase());
  // The normal build without a Firebase config: worth one line, not an error.
  if (configured === false) console.log(EMBEDDED_DEFAULTS);
  const token = await step('notification token request', () => services.requestNotificationToken());
  console.log('notification token= ' + (token ?? null));
  await step('orientation lock', () => services.lockPortraitUp());
  runInAction(() => (startup.ready = true));
}

/** Starts the start-up sequence and returns without waiting for the root to appear. */
export function main(services: StartupServices = platformStartup): Promise<void> {
  return start(services);
}
