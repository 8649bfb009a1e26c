import * as Font from 'expo-font';
import { makeAutoObservable, observable, runInAction, when } from 'mobx';

import { composerFonts, startFonts } from './font_sources';

const loading = makeAutoObservable({ done: false });

/** Families that have loaded, or failed to (then the system font shows). */
const settled = observable.set<string>();

/** Called by the root once its fonts have loaded (or failed to: then the system font shows). */
export function markFontsLoaded(): void {
  runInAction(() => {
    loading.done = true;
    for (const name of Object.keys(startFonts)) settled.add(name);
  });
}

/** Resolves when the root's fonts are ready; the splash hands over only then. */
export function fontsReady(): Promise<void> {
  return when(() => loading.done);
}

/** Every font family the app draws with, registered under the exact name it uses. */
export const HAPPY_MONKEY = 'Happy Monkey';
export const QUINCHO = 'Quincho';

/** The fonts the root loads while the splash shows. */
export const appFonts = startFonts;

let composerLoad: Promise<void> | undefined;

async function loadComposerFont(name: string): Promise<boolean> {
  try {
    await Font.loadAsync({ [name]: composerFonts[name] });
    return true;
  } catch (error) {
    console.error(`font ${name} failed to load:`, error);
    return false;
  } finally {
    runInAction(() => settled.add(name));
  }
}

/**
 * Loads the composer's families, each ready on its own; once per process unless one
 * failed, which the next call tries again. Already loaded ones settle at once.
 */
export function loadComposerFonts(): Promise<void> {
  composerLoad ??= Promise.all(Object.keys(composerFonts).map(loadComposerFont)).then((ok) => {
    if (ok.includes(false)) composerLoad = undefined;
  });
  return composerLoad;
}

/** Whether text may be drawn in the family now (observable). */
export function isFontReady(name: string): boolean {
  return settled.has(name);
}

/** Resolves when the family is ready to draw with. */
export function fontReady(name: string): Promise<void> {
  return when(() => settled.has(name));
}
