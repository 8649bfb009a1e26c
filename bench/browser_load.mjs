// Load figures under the usual "slow 4G" phone profile (150 ms round trip, 1.6 Mbps down,
// 750 kbps up, CPU 4× slower), from a cold profile each time: first paint, the category
// list, the bytes fetched before it; then a warm reload and an offline reload.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support.mjs';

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
  const cold = [];
  let last;
  for (let i = 0; i < COLD_RUNS; i += 1) {
    if (last) await last.context.close();
    last = await newThrottledPage(browser);
    cold.push(await measureLoad(last.page, last.meter, () => last.page.goto(url, NAVIGATION)));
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

  // Warm: the same profile again (HTTP cache, service worker if any), after the first visit settled.
  const { page, meter, context } = last;
  await page.waitForTimeout(5000);
  const warm = await measureLoad(page, meter, () => page.reload(NAVIGATION));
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
    offline = await measureLoad(page, meter, () => page.reload(NAVIGATION));
  } catch (error) {
    offline = { list: undefined, error };
  }
  figure(
    'offline reload: categories visible',
    offline.error ? `fails (${offline.error.message.split('\n')[0]})` : show(offline.list),
  );
  await context.close();
}
