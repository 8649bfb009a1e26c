// Browser figures on the exported web build in Chromium (printed, never asserted).
import { readdirSync, readFileSync } from 'node:fs';

import { closeApp, closeBrowser, openApp } from '../e2e/support.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

/**
 * The fixed splash pause, taken off every measured launch so the figure shows only what the app
 * adds to it: a list seen at 3400 ms counts as 400 ms.
 */
const SPLASH_MS = 3000;
const REPEATS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers. An even count
 * gives the upper of the two middle values: ten samples yield the sixth.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page, from navigation start: when the splash picture and then the list appear. */
async function timeLaunch() {
  // `performance.now()` counts from navigation start, so passing 0 as the starting moment returns
  // the time since the reload began rather than since this call.
  const splash = await window.__timeUntil(
    () => [...document.images].some((image) => image.complete && image.naturalWidth > 0),
    0,
  );
  const list = await window.__timeUntil(() => window.__hasText('1 Ano de Namoro'), 0);
  return { splash, list };
}

/** In the page: one keystroke into the focused field, timed to the list's change. */
function typeInFocusedField(text) {
  const from = performance.now();
  const before = document.body.innerText;
  const input = document.activeElement;
  // The value goes in through the prototype's own setter because React tracks writes made on the
  // element itself; with a plain assignment it would see no change and drop the input event.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return window.__timeUntil(() => document.body.innerText !== before, from);
}
const FRAME_MS = 16.7;

/** The category with the most messages, and the text of its newest (last) one. */
function largestCategory() {
  // The TypeScript table is read as text, so a row counts only when it is written on one line,
  // indented by two spaces, as a quoted pair. Groups 1 and 3 capture the quote marks, which leaves
  // the name in 2 and the file stem in 4.
  const table = readFileSync('src/app/repository/tabela_nomes.ts', 'utf8');
  const rows = [...table.matchAll(/^ {2}\[(['"])(.*?)\1, (['"])(.*?)\3\],/gm)].map((m) => [
    m[2],
    m[4],
  ]);
  const files = new Set(readdirSync('assets/jsons'));
  let best = null;
  for (const [nome, stem] of rows) {
    if (!files.has(`${stem}.json`)) continue;
    const frases = JSON.parse(readFileSync(`assets/jsons/${stem}.json`, 'utf8')).frases;
    // Strictly greater, so on a tie the earlier row stays. The result is null when no row of the
    // table has its JSON file.
    if (!best || frases.length > best.frases.length) best = { nome, frases };
  }
  return best;
}

/** Installs, in every page, a timer from a marked moment to the first DOM change that satisfies a test. */
function timingScript() {
  // Resolves with the milliseconds from `from` to the first check that passes, and has no time
  // limit of its own: a test that never holds leaves the promise pending.
  window.__timeUntil = (test, from = performance.now()) =>
    new Promise((resolve) => {
      const check = () => {
        if (!test()) return false;
        observer.disconnect();
        resolve(performance.now() - from);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // A condition that already holds may cause no further DOM change, so it is tested once by
      // hand. This must follow the observer's creation, because a passing check disconnects it.
      check();
    });
  window.__hasText = (text) => document.body.innerText.includes(text);
}

const figure = (label, value) => console.log(`  ${label.padEnd(58)} ${value}`);
const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * Compares the exact value, not the rounded one shown: 16.74 prints as 16.7 ms and still counts as
 * over one frame.
 */
const withinFrame = (value) => `${ms(value)} (${value <= FRAME_MS ? 'within' : 'over'} one frame)`;

/** Clicks the element with the text (in the page, so the click and the timer start together). */
async function timeClick(page, text, until) {
  return page.evaluate(
    ([text, until]) => {
      // Document order lists a parent before its children, and a wrapping div can have the same
      // text as the button inside it. Reversing the list picks the innermost, latest match.
      const target = [...document.querySelectorAll('[role="button"], [role="tab"], div')]
        .reverse()
        .find(
          (element) =>
            element.innerText?.trim() === text || element.getAttribute('aria-label') === text,
        );
      const from = performance.now();
      target.click();
      return window.__timeUntil(() => window.__hasText(until), from);
    },
    [text, until],
  );
}

async function categories(largest) {
  const page = await openApp();
  // An init script runs only on later navigations, so the load done by `openApp` has no timer; the
  // reloads below are the first pages that can be measured.
  await page.addInitScript(timingScript);
  const launches = [];
  for (let i = 0; i < REPEATS; i += 1) {
    await page.reload();
    launches.push(await page.evaluate(timeLaunch));
  }
  const list = median(launches.map((launch) => launch.list - SPLASH_MS));
  const splash = median(launches.map((launch) => launch.splash));
  figure(
    `category list visible after the 3 s splash (median of ${REPEATS} launches)`,
    `${ms(list)} (splash shown at ${ms(splash)}: loading the bundle)`,
  );

  // The list is virtualised: find the category through the search, as a user would.
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill(largest.nome);
  await page.getByText(largest.nome, { exact: true }).waitFor();
  // The last message of the file serves as the sign that the category is open; its first 30
  // characters are enough to recognise it.
  const newest = largest.frases[largest.frases.length - 1].slice(0, 30);
  figure(
    `first open of "${largest.nome}" (${largest.frases.length} messages)`,
    ms(await timeClick(page, largest.nome, newest)),
  );
  await page.goBack();
  await page.getByText(largest.nome, { exact: true }).waitFor();
  figure('second open of the same category', ms(await timeClick(page, largest.nome, newest)));

  const toUsadas = [];
  const toTodas = [];
  // Alternating the tabs makes each click a real change. Nothing has been shared in this session,
  // so "Usadas" is recognised by its empty-list text and "Todas" by the newest message.
  for (let i = 0; i < REPEATS; i += 1) {
    toUsadas.push(await timeClick(page, 'Usadas', 'Você ainda não compartilhou nenhuma frase!'));
    toTodas.push(await timeClick(page, 'Todas', newest));
  }
  figure(`tab switch to "Usadas" (median of ${REPEATS})`, withinFrame(median(toUsadas)));
  figure(`tab switch back to "Todas" (median of ${REPEATS})`, withinFrame(median(toTodas)));

  await page.getByLabel('Procurar', { exact: true }).last().click();
  await page.getByPlaceholder('Procurar...').last().focus();
  const keystrokes = [];
  for (let i = 0; i < REPEATS; i += 1) {
    // Typing "q" and then clearing it changes the field at each event, which the timer needs in
    // order to see the page text change. Five rounds give ten samples.
    for (const text of ['q', '']) keystrokes.push(await page.evaluate(typeInFocusedField, text));
  }
  figure(
    `one search keystroke on it (median of ${keystrokes.length})`,
    withinFrame(median(keystrokes)),
  );
  await closeApp(page);
}

const folder = process.env.BENCH_SKIP_EXPORT ? 'dist-bench' : await exportWeb('dist-bench');
const { server, url } = await serveWeb(folder);
// Set before the first page is opened, since `openApp` is called without an address.
process.env.FALANTO_URL = url;
console.log('\nBrowser (Chromium, 390×844, exported web build):');
try {
  // These figures run unless the variable is exactly "0"; leaving it unset keeps them on.
  if (process.env.BENCH_LOAD !== '0') {
    const { loadFigures } = await import('./browser_load.mjs');
    await loadFigures(figure, url, folder);
  }
  await categories(largestCategory());
  const { searchFigures } = await import('./browser_search.mjs');
  await searchFigures(figure, ms);
  if (process.env.BENCH_COMPOSER !== '0') {
    const { composerFigures } = await import('./browser_composer.mjs');
    await composerFigures(figure, ms);
  }
} finally {
  await closeBrowser();
  server.close();
}
