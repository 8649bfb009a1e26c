// @ts-check
// The back action and the overlays in the browser: the browser's back closes the drawer, a
// dialog or the picture-source sheet before it leaves a screen; overlays take the focus,
// keep Tab inside, close on Escape and give the focus back; the picture-source trip keeps
// the history entries of the screens beneath.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  appUrl,
  closeApp,
  closeBrowser,
  eventually,
  openCategories,
  twoColourPng,
} from './support.mjs';

const CATEGORIA = 'Aniversário para Mãe';
const SHEET_TITLE = 'Selecionar foto de fundo para frase';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const dialog = (page, name) => page.getByRole('dialog', { name, exact: true });

/** The accessible name of the focused element and whether it lies inside the open dialog. */
function focused(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inDialog: Boolean(active?.closest('[role="dialog"][aria-modal="true"]')),
    };
  });
}

async function stillInApp(page) {
  assert.ok(page.url().startsWith(appUrl()), `left the app for ${page.url()}`);
}

/** From the share screen, back twice: the phrases, then the categories, inside the app. */
async function backToCategories(page) {
  await page.goBack();
  await page.getByTestId('lista-frases').waitFor();
  await page.goBack();
  await page.getByTestId('lista-categorias').waitFor();
  await stillInApp(page);
}

async function openShareScreen(page) {
  await visibleText(page, CATEGORIA).click();
  const list = page.getByTestId('lista-frases');
  await list.getByRole('button').first().click();
  await visibleText(page, 'Compartilhar frase').waitFor();
}

async function openSheet(page) {
  await button(page, 'Criar imagem').click();
  await visibleText(page, 'Imagem de fundo').waitFor();
  await button(page, 'Câmera ou galeria').click();
  await dialog(page, SHEET_TITLE).waitFor();
}

test('the drawer: focus moves in, Tab stays inside, Escape and back close it', async () => {
  const page = await openCategories();
  await button(page, 'Abrir menu').click();
  await dialog(page, 'Menu').waitFor();
  await eventually(async () => assert.equal((await focused(page)).inDialog, true));
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).inDialog, true, `Tab ${i + 1} left the drawer`);
  }
  await page.keyboard.press('Escape');
  await dialog(page, 'Menu').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Abrir menu');

  await button(page, 'Abrir menu').click();
  await dialog(page, 'Menu').waitFor();
  await page.goBack();
  await dialog(page, 'Menu').waitFor({ state: 'detached' });
  await stillInApp(page);
  assert.ok(await visibleText(page, CATEGORIA).isVisible());
  await closeApp(page);
});

test('the about and rating dialogs: back and Escape close only the dialog', async () => {
  const page = await openCategories();
  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Sobre').click();
  await dialog(page, 'Sobre').waitFor();
  await eventually(async () => assert.equal((await focused(page)).name, 'ok'));
  await page.goBack();
  await dialog(page, 'Sobre').waitFor({ state: 'detached' });
  await stillInApp(page);
  assert.ok(await visibleText(page, CATEGORIA).isVisible());

  // The rating dialog over the share screen: back leaves the screen where it is.
  await openShareScreen(page);
  await button(page, 'Copiar').click();
  await dialog(page, 'Gostou do app?').waitFor();
  await page.goBack();
  await dialog(page, 'Gostou do app?').waitFor({ state: 'detached' });
  assert.ok(await visibleText(page, 'Compartilhar frase').isVisible());

  await button(page, 'Copiar').click();
  await dialog(page, 'Gostou do app?').waitFor();
  await page.keyboard.press('Escape');
  await dialog(page, 'Gostou do app?').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Copiar');
  // The dialogs' own entries are gone: one back is one screen.
  await backToCategories(page);
  await closeApp(page);
});

test('"Guardar favoritas": focus inside, Tab stays there, Escape and back close only the dialog', async () => {
  const page = await openCategories();
  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Guardar favoritas').click();
  await dialog(page, 'Guardar favoritas').waitFor();
  await eventually(async () => assert.equal((await focused(page)).name, 'Exportar'));
  for (const name of ['Importar', 'Fechar', 'Exportar']) {
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { name, inDialog: true });
  }
  await page.keyboard.press('Escape');
  await dialog(page, 'Guardar favoritas').waitFor({ state: 'detached' });
  // The drawer entry that opened it has gone with the drawer: the menu button has the focus.
  assert.equal((await focused(page)).name, 'Abrir menu');

  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Guardar favoritas').click();
  await dialog(page, 'Guardar favoritas').waitFor();
  await page.goBack();
  await dialog(page, 'Guardar favoritas').waitFor({ state: 'detached' });
  await stillInApp(page);
  assert.ok(await visibleText(page, CATEGORIA).isVisible());
  await closeApp(page);
});

test('the picture-source sheet: back closes it; four trips to the composer keep the history', async () => {
  const page = await openCategories();
  await openShareScreen(page);
  await openSheet(page);
  assert.equal((await focused(page)).inDialog, true);
  await page.goBack();
  await dialog(page, SHEET_TITLE).waitFor({ state: 'detached' });
  assert.ok(await visibleText(page, 'Imagem de fundo').isVisible());
  assert.equal((await focused(page)).name, 'Câmera ou galeria');

  await button(page, 'Câmera ou galeria').click();
  for (let trip = 1; trip <= 4; trip += 1) {
    const chooser = page.waitForEvent('filechooser');
    await visibleText(page, 'Galeria').click();
    await (await chooser).setFiles(await twoColourPng(page));
    await button(page, 'Concluir').click();
    await visibleText(page, 'Compartilhar imagem').waitFor();
    await page.goBack();
    await visibleText(page, SHEET_TITLE).waitFor();
  }
  await page.goBack();
  await dialog(page, SHEET_TITLE).waitFor({ state: 'detached' });
  await page.goBack();
  await visibleText(page, 'Compartilhar frase').waitFor();
  await backToCategories(page);
  await closeApp(page);
});
