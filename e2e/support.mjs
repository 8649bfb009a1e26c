// @ts-check
// Shared by the browser tests: Debian's Chromium through playwright-core, one fresh
// profile per test (OPFS allows one open database per origin), console lines recorded.
import { launchChromium } from '../scripts/chromium.mjs';

/** Where the web build is served (set by e2e/run.mjs). */
export function appUrl() {
  return process.env.FALANTO_URL ?? 'http://127.0.0.1:8080/';
}

let browser;

export async function launchBrowser() {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/**
 * A new phone-sized page in an empty profile. `page.consoleLines` collects every console
 * line in order; `page.analytics()` gives the analytics lines among them.
 */
export async function openApp({
  colorScheme = 'light',
  deviceScaleFactor = 2,
  hasTouch = false,
  serviceWorkers = 'allow',
} = {}) {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    colorScheme,
    hasTouch,
    locale: 'pt-BR',
    acceptDownloads: true,
    serviceWorkers,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl()).origin,
  });
  const page = await context.newPage();
  page.consoleLines = [];
  page.on('console', (message) => page.consoleLines.push(message.text()));
  page.on('pageerror', (error) => page.consoleLines.push(`pageerror: ${error.message}`));
  page.analytics = () => page.consoleLines.filter((line) => line.startsWith('[analytics] '));
  await page.goto(appUrl());
  return page;
}

/** Opens the app and waits past the splash until the category list shows. */
export async function openCategories(options) {
  const page = await openApp(options);
  await page.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
  return page;
}

export async function closeApp(page) {
  await page.context().close();
}

/** Waits for the composer's text layer: it shows once the text's font has loaded. */
export function composerText(page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('div')].some((element) =>
      element.style.transform.startsWith('matrix3d'),
    ),
  );
}

/** Polls until the check passes or the time is up; the last failure is rethrown. */
export async function eventually(check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * A 1200 × 800 PNG drawn in the page: red left of x = 600, blue right of it, so a crop
 * shows by its colours where it was taken.
 */
export async function twoColourPng(page) {
  const base64 = await page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 1200, height: 800 });
    const context = canvas.getContext('2d');
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#0000FF';
    context.fillRect(600, 0, 600, 800);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}
