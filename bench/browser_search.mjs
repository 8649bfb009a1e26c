// Figures of the search in every message and of "Minhas favoritas" (printed, never asserted):
// the script time of one keystroke (Chromium's own ScriptDuration metric), the opening of
// the search (index chunk fetched, parsed and folded), and the all-favourites list with 500
// favourites over 60 categories, brought in through "Guardar favoritas".
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeApp, openCategories } from '../e2e/support.mjs';

const KEYSTROKES = 50;
const FAVORITAS = 500;
const CATEGORIAS_FAVORITAS = 60;
const REPEATS = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Words a user would type, one keystroke apart: every prefix of each. */
const TYPED = ['coracao', 'feliz aniversario', 'deus abencoe', 'saudade'].flatMap((text) =>
  [...text].map((_, i) => text.slice(0, i + 1)),
);

/** Chromium's own counters, in ms: script, and style and layout (which script time leaves out). */
async function durations(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name) => metrics.find((metric) => metric.name === name).value * 1000;
  return { script: ms('ScriptDuration'), layout: ms('LayoutDuration') + ms('RecalcStyleDuration') };
}

/**
 * In the page: one keystroke into the focused field, timed to the frame that shows it (the
 * first animation frame after the input, and the task right after it: style, layout, paint).
 */
function typeUntilDrawn(value) {
  const from = performance.now();
  const input = document.activeElement;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - from);
      channel.port2.postMessage(null);
    }),
  );
}

async function keystrokes(page, figure, ms) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const start = Date.now();
  await page.getByLabel('Buscar em todas as frases', { exact: true }).click();
  await page.getByText(/^Digite uma ou mais palavras/).waitFor();
  figure('search opened: index chunk loaded and folded', ms(Date.now() - start));

  const field = page.getByPlaceholder('Buscar em todas as frases');
  await field.focus();
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const scripts = [];
    const layouts = [];
    const drawn = [];
    for (let i = 0; i < KEYSTROKES; i += 1) {
      const text = TYPED[i % TYPED.length];
      const before = await durations(cdp);
      drawn.push(await page.evaluate(typeUntilDrawn, text));
      // Two more frames: the results' first layout and any rows asked for after it have run.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const after = await durations(cdp);
      scripts.push(after.script - before.script);
      layouts.push(after.layout - before.layout);
    }
    const cpu = `CPU ${rate}×, median of ${KEYSTROKES}`;
    figure(
      `one keystroke over all messages, script (${cpu})`,
      `${ms(median(scripts))} (search and render)`,
    );
    figure(`the same keystroke, style and layout (${cpu})`, ms(median(layouts)));
    figure(`the same keystroke, typed to drawn (${cpu})`, ms(median(drawn)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

/** A marks file: 500 favourites spread over the first 60 categories of the catalogue. */
function marksFile() {
  const table = readFileSync('src/app/repository/tabela_nomes.ts', 'utf8');
  const stems = new Map(
    [...table.matchAll(/^ {2}\[(['"])(.*?)\1, (['"])(.*?)\3\],/gm)].map((m) => [m[2], m[4]]),
  );
  const categorias = JSON.parse(readFileSync('assets/jsons/categorias.json', 'utf8'))
    .data.categorias.map((c) => c.nome)
    .slice(0, CATEGORIAS_FAVORITAS);
  const marks = [];
  for (let i = 0; marks.length < FAVORITAS; i += 1) {
    for (const categoria of categorias) {
      const stem = stems.get(categoria) ?? categoria;
      const { frases } = JSON.parse(readFileSync(`assets/jsons/${stem}.json`, 'utf8'));
      if (i < frases.length && marks.length < FAVORITAS) {
        marks.push({ category: categoria, text: frases[i], favourite: 1, used: 0 });
      }
    }
  }
  const file = join(mkdtempSync(join(tmpdir(), 'falanto-bench-')), 'favoritas.json');
  writeFileSync(file, JSON.stringify({ format: 'falanto-favoritas', version: 1, marks }));
  // Rows are numbered in import order (the categories' order in the file, then their
  // documents' order): the list's first row is the last category's last marked message.
  const ultima = categorias[categorias.length - 1];
  const newest = marks.filter((mark) => mark.category === ultima).pop();
  return { file, newest };
}

/** In the page: clicks the element and times the click to the text's appearance. */
function clickUntilText(element, text) {
  const from = performance.now();
  element.click();
  return new Promise((resolve) => {
    const check = () => {
      if (!document.body.innerText.includes(text)) return false;
      observer.disconnect();
      resolve(performance.now() - from);
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    check();
  });
}

async function allFavourites(page, figure, ms) {
  const { file, newest } = marksFile();
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Guardar favoritas', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  const start = Date.now();
  await page.getByRole('button', { name: 'Importar', exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByText(/marcas? importadas?\./).waitFor({ timeout: 120000 });
  figure(
    `import of ${FAVORITAS} favourites over ${CATEGORIAS_FAVORITAS} categories`,
    ms(Date.now() - start),
  );
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();

  const opens = [];
  for (let i = 0; i < REPEATS; i += 1) {
    await page.getByLabel('Abrir menu').click();
    const entry = page.getByText('Minhas favoritas', { exact: true });
    opens.push(await (await entry.elementHandle()).evaluate(clickUntilText, newest.text));
    await page.getByLabel('Voltar').last().click();
    await page.getByText('Minhas favoritas', { exact: true }).waitFor({ state: 'hidden' });
  }
  figure(
    `"Minhas favoritas" with ${FAVORITAS} favourites opens (median of ${REPEATS})`,
    ms(median(opens)),
  );
}

export async function searchFigures(figure, ms) {
  const page = await openCategories();
  await keystrokes(page, figure, ms);
  await closeApp(page);
  const favourites = await openCategories();
  await allFavourites(favourites, figure, ms);
  await closeApp(favourites);
}
