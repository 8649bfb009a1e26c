// @ts-check
// Debian's Chromium through playwright-core (never a browser download), with the flags
// this machine's closed network needs. Shared by the browser tests and the generators.
import { chromium } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ARGS,
  });
}

/** A Chromium with a profile on disk (what installing a web app needs), as one context. */
export function launchPersistentChromium(userDataDir, contextOptions = {}) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ARGS,
    ...contextOptions,
  });
}
