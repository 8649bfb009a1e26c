// @ts-check
// The message of the day in the web build, on a pinned Thursday: its room above the list
// from the first frame (no row moves when it fills), light and dark; a tap opens it as its
// category's row does, and a picture saved from it marks it used.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, openCategories } from './support.mjs';

after(closeBrowser);

const QUINTA = new Date(2027, 0, 7, 10, 0);
const CATEGORIA = 'Bom dia quinta com Deus';
/** @type {string[]} */
const DOCUMENTO = JSON.parse(readFileSync('assets/jsons/bom_dia_quinta_deus.json', 'utf8')).frases;
/** A fresh profile has used nothing: the day's place among the category's messages. */
const FRASE = DOCUMENTO[Math.round(Date.UTC(2027, 0, 7) / 86_400_000) % DOCUMENTO.length];
/** Another message of the category, the newest (the lists show the newest first). */
const OUTRA = DOCUMENTO.findLast((texto) => texto !== FRASE);

/** Opens the app on the pinned day; returns the page once the list shows. */
const openOnThursday = (options = {}) =>
  openCategories({ ...options, beforeLoad: (page) => page.clock.setFixedTime(QUINTA) });

const firstRowTop = async (page) =>
  (
    await page
      .getByTestId('lista-categorias')
      .getByRole('button', { name: '1 Ano de Namoro', exact: true })
      .boundingBox()
  )?.y;

for (const colorScheme of ['light', 'dark']) {
  test(`the card fills its room above the list without moving a row, and scrolls with it (${colorScheme})`, async () => {
    const page = await openOnThursday({ colorScheme });
    const before = await firstRowTop(page);
    const card = page.getByTestId('frase-do-dia');
    await card.waitFor({ timeout: 20000 });
    // Its name for screen readers is what it shows.
    assert.equal(
      await page.getByRole('button', { name: `Frase do dia ${FRASE} ${CATEGORIA}` }).count(),
      1,
    );
    assert.ok(await card.getByText(CATEGORIA, { exact: true }).isVisible());
    assert.equal(await firstRowTop(page), before);
    // On show at the top of the list, right under the bar, the first row under it.
    const list = await page.getByTestId('lista-categorias').boundingBox();
    const box = await card.boundingBox();
    assert.ok(
      list && box && box.y >= list.y && box.y + box.height <= /** @type {number} */ (before),
    );
    // Its text on its card is legible on this scheme's background.
    const [text, surface] = await card.evaluate((element) => [
      getComputedStyle(element.querySelectorAll('[dir="auto"]')[1]).color,
      getComputedStyle(element).backgroundColor,
    ]);
    assert.deepEqual(
      [text, surface],
      colorScheme === 'dark'
        ? ['rgb(255, 255, 255)', 'rgb(0, 0, 0)']
        : ['rgba(0, 0, 0, 0.87)', 'rgb(255, 255, 255)'],
    );

    const top = (await card.boundingBox())?.y ?? 0;
    await page.getByTestId('lista-categorias').hover();
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      ([y]) => {
        const box = document.querySelector('[data-testid="frase-do-dia"]')?.getBoundingClientRect();
        return box && box.y < y - 50;
      },
      [top],
    );
    await closeApp(page);
  });
}

test('a tap opens it to share; a picture saved from it marks it used, and the day keeps it', async () => {
  const page = await openOnThursday();
  await page.getByTestId('frase-do-dia').click({ timeout: 20000 });
  await page.getByText('Compartilhar frase', { exact: true }).waitFor();
  assert.equal(await page.locator('textarea').inputValue(), FRASE);
  assert.ok(page.analytics().includes('[analytics] event Abriu frase do dia'));

  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click({ timeout: 20000 });
  await page.getByLabel('Imagem de fundo').waitFor();
  const download = page.waitForEvent('download');
  await page.getByLabel('Salvar imagem', { exact: true }).click();
  await download;
  await page.getByText('baixada!').waitFor();

  // Back to the categories: its category lists it under "Usadas", not "Não usadas".
  for (let i = 0; i < 3; i += 1) await page.getByLabel('Voltar', { exact: true }).last().click();
  await page.getByTestId('frase-do-dia').waitFor();
  assert.equal(
    await page.getByTestId('frase-do-dia').innerText(),
    `Frase do dia\n${FRASE}\n${CATEGORIA}`,
  );
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill('quinta');
  await page
    .getByTestId('lista-categorias')
    .getByRole('listitem')
    .getByText(CATEGORIA, { exact: true })
    .click();
  const list = page.getByTestId('lista-frases');
  await page.getByRole('tab', { name: 'Usadas', exact: true }).click();
  await list.getByText(FRASE, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Não usadas', exact: true }).click();
  await list.getByText(OUTRA, { exact: true }).waitFor();
  assert.equal(await list.getByText(FRASE, { exact: true }).count(), 0);
  await closeApp(page);
});
