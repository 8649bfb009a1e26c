// Load figures under the usual "slow 4G" phone profile (150 ms round trip, 1.6 Mbps down,
// 750 kbps up, CPU 4× slower), from a cold profile each time: first paint, the category
// list, the bytes fetched before it, the first tap on a category; then a warm reload and an
// offline reload. And what a first visit downloads in all, the offline worker's copy included.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

const COLD_RUNS = 3;
const LIST_TEXT = '1 Ano de Namoro';
const LIST_TIMEOUT_MS = 90000;
const SPLASH_PAUSE_MS = 3000;
const NAVIGATION = { waitUntil: 'commit', timeout: 120000 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * In every page: the times from navigation start to the first contentful paint, the list (as
 * index.html's copy of it, or the app's own) and the app's own list, which takes taps at once.
 */
function listTimer(text) {
  // Long tasks (over 50 ms) of the main thread, for the blocking time until the app's list.
  window.__longTasks = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__firstPaint = new Promise((resolve) => {
    new PerformanceObserver((entries) => {
      const paint = entries.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  let live;
  window.__liveList = new Promise((resolve) => (live = resolve));
  window.__listShown = new Promise((resolve) => {
    let shown = false;
    const check = () => {
      if (!shown && document.body?.innerText.includes(text)) {
        shown = true;
        resolve(performance.now());
      }
      const own = document.querySelector('[data-testid="lista-categorias"]');
      if (!own || document.getElementById('first-screen')) return;
      observer.disconnect();
      live(performance.now());
    };
    const observer = new MutationObserver(check);
    const watch = () => {
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      check();
    };
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  });
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  return { cdp, bytesSoFar: () => bytes };
}

/**
 * In the page: from the list's showing, a tap on its first category until a message shows;
 * and when the database engine's wasm had arrived, from the list too (a first category
 * cannot open before it: the rest of the tap is the engine's start, the import and drawing).
 */
async function firstTap(text) {
  const listed = await window.__listShown;
  // index.html's copy while it shows (it hands the tap over to the app), else the app's list.
  const shown = document.querySelector('#first-screen:not([hidden])') ?? document;
  const row = [...shown.querySelectorAll('button, [role="button"]')].find(
    (element) => element.innerText?.trim() === text,
  );
  row.click();
  await new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector('[data-testid="lista-frases"] [role="listitem"]')) return;
      observer.disconnect();
      resolve();
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true });
    check();
  });
  const tapped = performance.now() - listed;
  const wasm = performance
    .getEntriesByType('resource')
    .find((entry) => new URL(entry.name).pathname.endsWith('.wasm'));
  return { tapped, wasm: wasm ? wasm.responseEnd - listed : undefined };
}

/** One load of the page already set up: first contentful paint and the list, from navigation start. */
async function measureLoad(page, meter, navigate) {
  await navigate();
  const list = await page.evaluate(
    (timeout) =>
      Promise.race([window.__listShown, new Promise((resolve) => setTimeout(resolve, timeout))]),
    LIST_TIMEOUT_MS,
  );
  const bytes = meter.bytesSoFar();
  const paint = await page.evaluate(() =>
    Promise.race([window.__firstPaint, new Promise((resolve) => setTimeout(resolve, 5000))]),
  );
  const live = await page.evaluate(
    (timeout) =>
      Promise.race([window.__liveList, new Promise((resolve) => setTimeout(resolve, timeout))]),
    LIST_TIMEOUT_MS,
  );
  const tasks = await page.evaluate(
    (until) => window.__longTasks.filter((task) => task.start < until),
    live ?? Infinity,
  );
  const blocking = tasks.reduce((sum, task) => sum + task.duration - 50, 0);
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  // The splash's 3 s count from the first paint, which shows its picture.
  return {
    paint,
    list,
    live,
    bytes,
    afterPause: list - paint - SPLASH_PAUSE_MS,
    blocking,
    tasks: tasks.length,
    longest,
  };
}

/**
 * A first visit on a server of its own that counts what it sends: every byte, and the files
 * sent more than once, until the offline worker has installed and controls the page.
 */
async function firstVisit(browser, folder) {
  const { server, url } = await serveWeb(folder);
  const sockets = new Set();
  const sent = new Map();
  server.on('connection', (socket) => sockets.add(socket));
  server.on('request', (request, response) =>
    response.on('finish', () => {
      if (response.statusCode !== 200) return;
      const path = new URL(request.url ?? '/', url).pathname;
      sent.set(path, (sent.get(path) ?? 0) + 1);
    }),
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    const bytes = [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
    const twice = [...sent].filter(([, count]) => count > 1).map(([path]) => path);
    return { bytes, twice };
  } finally {
    await context.close();
    server.close();
  }
}

async function newThrottledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  await page.addInitScript(listTimer, LIST_TEXT);
  const meter = await throttle(page);
  return { context, page, meter };
}

const show = (value) =>
  value === undefined ? 'never (within 90 s)' : `${(value / 1000).toFixed(2)} s`;

/** The gzip size of the main script of the build (what a host that compresses would send). */
function mainScriptGzip(folder) {
  // The one index.html loads (a library's own chunk may be called index-<hash>.js too).
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const name = /<script src="\/([^"]+)"/.exec(html)[1];
  const raw = readFileSync(join(folder, name));
  return { raw: raw.length, gzip: gzipSync(raw).length };
}

export async function loadFigures(figure, url, folder) {
  const { raw, gzip } = mainScriptGzip(folder);
  figure('main script (raw / gzip)', `${kb(raw)} / ${kb(gzip)} (goal ≤ 350 KB gzip)`);

  const browser = await launchBrowser();
  const visit = await firstVisit(browser, folder);
  figure('first visit: bytes sent, the offline copy included', kb(visit.bytes));
  figure(
    'first visit: files sent twice',
    visit.twice.length ? visit.twice.map((path) => path.split('/').pop()).join(', ') : 'none',
  );

  const cold = [];
  const taps = [];
  let last;
  for (let i = 0; i < COLD_RUNS; i += 1) {
    if (last) await last.context.close();
    last = await newThrottledPage(browser);
    cold.push(await measureLoad(last.page, last.meter, () => last.page.goto(url, NAVIGATION)));
    taps.push(await last.page.evaluate(firstTap, LIST_TEXT));
  }
  const coldList = cold.map((run) => run.list).filter((value) => value !== undefined);
  figure(
    `slow 4G, cold: first contentful paint (median of ${COLD_RUNS})`,
    `${show(median(cold.map((run) => run.paint ?? Infinity)))} (goal ≤ 1.5 s)`,
  );
  figure(
    `slow 4G, cold: categories visible (median of ${COLD_RUNS})`,
    `${coldList.length === COLD_RUNS ? show(median(coldList)) : 'not always'} (goal ≤ ${(SPLASH_PAUSE_MS / 1000 + 1.5).toFixed(1)} s)`,
  );
  figure(
    `slow 4G, cold: list after the splash's 3 s (median)`,
    `${show(median(cold.map((run) => run.afterPause)))} (goal ≤ 1.5 s)`,
  );
  figure(
    `slow 4G, cold: the app's own list, taking taps (median)`,
    show(median(cold.map((run) => run.live ?? Infinity))),
  );
  const blocking = median(cold.map((run) => run.blocking));
  figure(
    `slow 4G, cold: blocking time until the app's list (median)`,
    `${blocking.toFixed(0)} ms in ${median(cold.map((run) => run.tasks))} long tasks, ` +
      `the longest ${median(cold.map((run) => run.longest)).toFixed(0)} ms (goal ≤ 200 ms)`,
  );
  figure(
    `slow 4G, cold: bytes fetched before the list (median)`,
    kb(median(cold.map((run) => run.bytes))),
  );
  figure(
    `slow 4G, cold: first tap on a category, list to its messages (median)`,
    `${(median(taps.map((tap) => tap.tapped)) / 1000).toFixed(2)} s (goal ≤ 0.50 s)`,
  );
  const wasm = taps.map((tap) => tap.wasm).filter((value) => value !== undefined);
  figure(
    `slow 4G, cold: first tap: the engine's wasm arrived, after the list (median)`,
    wasm.length === COLD_RUNS ? `${(median(wasm) / 1000).toFixed(2)} s` : 'not always seen',
  );

  // Warm: the same profile again (HTTP cache, service worker if any), after the first visit settled.
  const { page, meter, context } = last;
  await page.waitForTimeout(5000);
  // From the address of the list (the last run ended on a category's messages).
  const warm = await measureLoad(page, meter, () => page.goto(url, NAVIGATION));
  figure(
    'slow 4G, warm reload: categories visible',
    `${show(warm.list)} (${show(warm.afterPause)} after the splash's 3 s)`,
  );

  await page.waitForTimeout(5000);
  await context.setOffline(true);
  await meter.cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  let offline;
  try {
    offline = await measureLoad(page, meter, () => page.goto(url, NAVIGATION));
  } catch (error) {
    offline = { list: undefined, error };
  }
  figure(
    'offline reload: categories visible',
    offline.error ? `fails (${offline.error.message.split('\n')[0]})` : show(offline.list),
  );
  await context.close();
}
