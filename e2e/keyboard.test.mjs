// @ts-check
// The whole path with the keyboard alone, no mouse and no touch: a category, a favourite,
// the message copied, the composer, the text moved with the arrow keys and the picture
// saved, with the text in the saved PNG where the keys put it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  eventually,
  greenPixels,
  openCategories,
  textLayer,
} from './support.mjs';

after(closeBrowser);

/** The focused element's name: its label, else its text. */
function focusedName(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the element named so has the focus. */
async function tabTo(page, name, { back = false, max = 80 } = {}) {
  const wanted = (focused) => (typeof name === 'string' ? focused === name : name.test(focused));
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (wanted(await focusedName(page))) return;
  }
  throw new Error(`${name} not reached in ${max} presses`);
}

async function press(page, key, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

test('favourite, copy, compose, move the text with the arrows and save, by keyboard alone', async () => {
  const ratio = 2;
  const page = await openCategories({ deviceScaleFactor: ratio });

  await tabTo(page, /^Aniversário para Mãe/);
  await press(page, 'Enter');
  await page
    .getByTestId('lista-frases')
    .getByRole('button', { name: 'Favoritar' })
    .first()
    .waitFor();
  await tabTo(page, 'Favoritar');
  await press(page, ' ');
  await eventually(async () => assert.equal(await focusedName(page), 'Desfavoritar'));
  await tabTo(page, /^Mãe/, { back: true });
  await press(page, 'Enter');

  await page.getByText('Compartilhar frase', { exact: true }).waitFor();
  await tabTo(page, 'Copiar');
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Gostou do app?' }).waitFor();
  await press(page, 'Escape');
  await eventually(async () => assert.equal(await focusedName(page), 'Copiar'));
  assert.ok((await page.evaluate(() => navigator.clipboard.readText())).startsWith('Mãe'));
  await tabTo(page, 'Criar imagem');
  await press(page, 'Enter');

  await page.getByRole('button', { name: 'Imagem 1', exact: true }).waitFor({ timeout: 20000 });
  await tabTo(page, 'Imagem 1');
  await press(page, 'Enter');
  await page.getByLabel('Imagem de fundo').waitFor();
  // Green text, so that the saved picture shows where it is.
  await tabTo(page, 'Cor do texto');
  await press(page, 'Enter');
  await tabTo(page, 'Verde');
  await press(page, ' ');
  await tabTo(page, 'Concluir');
  await press(page, 'Enter');

  await tabTo(page, 'Texto da imagem', { back: true });
  const before = await textLayer(page);
  // Left by sixty pixels, ten a press, and up by twenty: the lines run out of the left edge.
  await press(page, 'ArrowLeft', 6);
  await press(page, 'ArrowUp', 2);
  const after = await textLayer(page);
  assert.equal(after.transform, 'matrix(1, 0, 0, 1, -60, -20)');

  await tabTo(page, 'Salvar imagem', { back: true });
  const download = page.waitForEvent('download');
  await press(page, 'Enter');
  const bytes = await readFile(await (await download).path());

  // In the picture's frame: the strip at the left edge the lines reach now, and the strip
  // at the right that they covered before the keys moved them and have left since.
  const { area } = after;
  const right = (layer) => Math.max(...layer.lines.map((line) => line.x + line.width)) - area.x;
  assert.ok(right(before) > right(after) + 40);
  const leftEdge = { x: 0, y: 0, width: 4, height: area.height };
  const leftBehind = {
    x: right(after) + 4,
    y: 0,
    width: right(before) - right(after) - 8,
    height: area.height,
  };
  const [atLeftEdge, whereItWas] = await greenPixels(page, bytes, ratio, [leftEdge, leftBehind]);
  assert.ok(atLeftEdge > 20, `green pixels at the left edge: ${atLeftEdge}`);
  assert.equal(whereItWas, 0);
  await closeApp(page);
});
