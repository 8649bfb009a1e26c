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
  const top = Math.min(...before.lines.map((line) => line.y));
  const bottom = Math.max(...before.lines.map((line) => line.y + line.height));
  // Down by more than the lines' height, ten pixels a press, and right by thirty.
  const down = Math.ceil((bottom - top) / 10) + 2;
  await press(page, 'ArrowDown', down);
  await press(page, 'ArrowRight', 3);
  const after = await textLayer(page);
  assert.equal(after.transform, `matrix(1, 0, 0, 1, 30, ${10 * down})`);

  await tabTo(page, 'Salvar imagem', { back: true });
  const download = page.waitForEvent('download');
  await press(page, 'Enter');
  const bytes = await readFile(await (await download).path());

  // In the picture's frame: the band the lines fill now, and the band above it, where
  // they were before the keys moved them.
  const { area } = after;
  const was = before.lines[0].y - area.y;
  const now = Math.min(...after.lines.map((line) => line.y)) - area.y;
  const end = Math.max(...after.lines.map((line) => line.y + line.height)) - area.y;
  const moved = { x: 0, y: now, width: area.width, height: end - now };
  const left = { x: 0, y: was, width: area.width, height: now - was - 1 };
  const [inMoved, whereItWas] = await greenPixels(page, bytes, ratio, [moved, left]);
  assert.ok(inMoved > 500, `green pixels where the keys put the text: ${inMoved}`);
  assert.equal(whereItWas, 0);
  await closeApp(page);
});
