// @ts-check
// Shared by the browser tests: Debian's Chromium through playwright-core, one fresh
// profile per test (OPFS allows one open database per origin), console lines recorded.
import assert from 'node:assert/strict';

import { launchChromium } from '../scripts/chromium.mjs';

/** The composer's font families, each a name in its font row. */
export const FONTES = [
  'Acme',
  'Cookie',
  'Gotu',
  'Indie',
  'Pacifico',
  'Righteous',
  'Sears Tower',
  'Spicy',
  'Jomhuria',
  'Kaushan',
  'Kirang',
  'Parisienne',
  'Satisfy',
  'Viao',
  'Yanone',
];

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
 * line in order; `page.analytics()` gives the analytics lines among them. `beforeLoad(page)`
 * runs before the app is opened (routes, init scripts); `waitUntil` is Playwright's, for a page
 * whose script is held back.
 */
export async function openApp({
  colorScheme = 'light',
  deviceScaleFactor = 2,
  hasTouch = false,
  serviceWorkers = 'allow',
  beforeLoad = async (_page) => {},
  waitUntil = /** @type {'load' | 'commit'} */ ('load'),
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
  // E2E_CPU_THROTTLE=4 runs every page on a processor that many times slower: a slow phone,
  // or a loaded machine, to bring out a test that waits on speed instead of on an event.
  const slowdown = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await beforeLoad(page);
  await page.goto(appUrl(), { waitUntil });
  return page;
}

/**
 * The main script is answered only once `release()` is called: a phone whose connection or
 * processor is slow. Returns that function. The page must be opened with
 * `serviceWorkers: 'block'`: an offline worker answers from its cache, past any route.
 */
export function holdMainScript(page) {
  return holdRequests(page, /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
}

/**
 * The requests whose address matches `pattern` are answered only once `release()` is called
 * (returned); the same care for the offline worker as above.
 * @param {import('playwright-core').Page} page
 * @param {RegExp} pattern
 */
export async function holdRequests(page, pattern) {
  /** @type {(value?: unknown) => void} */
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/**
 * Holds back the categories' message documents, without which the message of the day cannot
 * be read: a comparison of index.html's copy with the app's screen sees the card's room still
 * empty.
 * @param {import('playwright-core').Page} page
 */
export function holdMessageDocuments(page) {
  return holdRequests(page, /\/assets\/jsons\/[^/]+\.json$/);
}

/**
 * Opens the app with its main script held back, until index.html's copy of the list shows.
 * `release()` lets the script through.
 * @param {Parameters<typeof openApp>[0]} [options]
 */
export async function openWithScriptHeld({ beforeLoad = async (_page) => {}, ...options } = {}) {
  let release = () => {};
  const page = await openApp({
    ...options,
    serviceWorkers: 'block',
    waitUntil: 'commit',
    beforeLoad: async (page) => {
      await beforeLoad(page);
      release = await holdMainScript(page);
    },
  });
  const copy = page.locator('#first-screen');
  await copy.waitFor({ timeout: 20000 });
  return { page, copy, release };
}

/** Opens the app and waits past the splash until the category list shows. */
export async function openCategories(options) {
  const page = await openApp(options);
  // The app's own list (on a loaded machine index.html's copy of it may show first).
  await page
    .getByTestId('lista-categorias')
    .getByText('Aniversário para Mãe', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  return page;
}

/** Waits until the offline worker has installed and controls the page. */
export function offlineWorkerInControl(page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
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

/**
 * Resolves once nothing on the page moves: no CSS animation running, and two frames in a row
 * in which the page neither changed nor scrolled (the app's slides and fades are driven from
 * script, which writes an inline style on every frame they run; a panel just added starts its
 * slide a frame later).
 */
export function settled(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        const moved = () => (quiet = 0);
        const observer = new MutationObserver(moved);
        document.addEventListener('scroll', moved, true);
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          const running = document.getAnimations().some((a) => a.playState === 'running');
          quiet = running ? 0 : quiet + 1;
          if (quiet < 2) return requestAnimationFrame(frame);
          observer.disconnect();
          document.removeEventListener('scroll', moved, true);
          resolve(undefined);
        };
        requestAnimationFrame(frame);
      }),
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

/**
 * The text layer as the page draws it: the transformed square, the line-painting span inside
 * it, the picture area (the capture region) and their computed styles.
 */
export function textLayer(page) {
  return page.evaluate(() => {
    const layer = [...document.querySelectorAll('div')].find((element) =>
      element.style.transform.startsWith('matrix3d'),
    );
    const span = layer.querySelector('span');
    const outer = span.parentElement;
    const area = layer.parentElement.parentElement;
    const rect = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const text = getComputedStyle(outer);
    return {
      transform: getComputedStyle(layer).transform,
      layer: rect(layer),
      area: rect(area),
      lines: [...span.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height })),
      color: text.color,
      fontSize: text.fontSize,
      fontFamily: text.fontFamily.replaceAll('"', ''),
      textAlign: text.textAlign,
      textShadow: text.textShadow,
      backing: getComputedStyle(span).backgroundColor,
    };
  });
}

/** Width and height from a PNG's header (IHDR is always the first chunk). */
export function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Decodes the PNG in the page and counts its green pixels (the text's colour below) in each
 * box, given in logical pixels of the picture.
 */
export function greenPixels(page, bytes, ratio, boxes) {
  return page.evaluate(
    async ({ base64, ratio, boxes }) => {
      const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const green = (x, y) => {
        const i = 4 * (y * bitmap.width + x);
        const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        return g > 120 && g > r + 50 && g > b + 40;
      };
      return boxes.map(({ x, y, width, height }) => {
        let count = 0;
        const [x0, y0] = [Math.max(0, Math.round(x * ratio)), Math.max(0, Math.round(y * ratio))];
        const x1 = Math.min(bitmap.width, Math.round((x + width) * ratio));
        const y1 = Math.min(bitmap.height, Math.round((y + height) * ratio));
        for (let py = y0; py < y1; py++)
          for (let px = x0; px < x1; px++) count += Number(green(px, py));
        return count;
      });
    },
    { base64: bytes.toString('base64'), ratio, boxes },
  );
}

/** How many pixels of two same-sized PNGs differ by more than a shade in any channel. */
export function differingPixels(page, first, second) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64) => {
        const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      let count = 0;
      for (let i = 0; i < one.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(one[i + c] - two[i + c]));
        if (Math.max(...channels) > 8) count += 1;
      }
      return count;
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

/** The heart button of the message `texto` in the phrases list, by its label. */
export function heartOf(page, texto, label) {
  return page
    .getByTestId('lista-frases')
    .getByRole('listitem')
    .filter({ has: page.getByText(texto, { exact: true }) })
    .getByRole('button', { name: label, exact: true });
}
