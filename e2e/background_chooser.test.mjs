// @ts-check
// The background chooser and the device picture source in the web build: from a message to
// the 36 thumbnails, a category chip, and a picture of the user's own, picked, cropped and
// handed to the composer, with the sheet shown again on the way back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, openCategories, twoColourPng } from './support.mjs';

const CATEGORIA = 'Aniversário para Mãe';
const SHEET_TITLE = 'Selecionar foto de fundo para frase';

after(closeBrowser);

/** From the home screen to the chooser, through the first message of the category. */
async function openChooser(page) {
  await page.getByText(CATEGORIA, { exact: true }).click();
  const card = page.getByTestId('lista-frases').getByRole('button').first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByText('Imagem de fundo', { exact: true }).waitFor();
}

/** The address of the picture each cell shows, in cell order ('' while it shows none). */
function cellSources(page) {
  return page
    .getByLabel(/^Imagem \d+$/)
    .evaluateAll((cells) => cells.map((cell) => cell.querySelector('img')?.src ?? ''));
}

async function waitForThumbnails(page, folder) {
  await page.waitForFunction((folder) => {
    const cells = [...document.querySelectorAll('[aria-label^="Imagem "]')];
    return cells.length === 36 && cells.every((c) => c.querySelector('img')?.src.includes(folder));
  }, folder);
}

/** The size of the composer's background (`src`) and its colour at a few of its pixels. */
function pictureAt(page, src, points) {
  return page.evaluate(
    async ({ src, points }) => {
      const image = [...document.images].find((img) => img.src === src);
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), {
        width: image.naturalWidth,
        height: image.naturalHeight,
      });
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const colours = points.map(([x, y]) => {
        const [r, , b] = context.getImageData(x, y, 1, 1).data;
        return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `rgb ${r} ${b}`;
      });
      return { width: image.naturalWidth, height: image.naturalHeight, colours };
    },
    { src, points },
  );
}

/** Waits for the one picked picture on show that is not `before`; gives its address. */
async function newPickedPicture(page, before) {
  const handle = await page.waitForFunction((before) => {
    const picked = [...document.images].filter((img) => img.src.startsWith('blob:'));
    return picked.length === 1 && picked[0].src !== before && picked[0].src;
  }, before);
  return handle.jsonValue();
}

test('the chooser shows 36 Diversos thumbnails and a chip switches them to its category', async () => {
  const page = await openCategories();
  await openChooser(page);
  await waitForThumbnails(page, '/imagens_fundo/Diversos/thumbnail/');
  const diversos = await cellSources(page);
  assert.equal(diversos.length, 36);
  assert.match(diversos[6], /\/imagens_fundo\/Diversos\/thumbnail\/7\.[^/]*webp$/);

  await page.getByRole('button', { name: 'Céu e Nuvens' }).click();
  await waitForThumbnails(page, encodeURI('/imagens_fundo/Céu e Nuvens/thumbnail/'));
  const ceu = await cellSources(page);
  assert.equal(new Set(ceu).size, 36);
  assert.ok(ceu.every((src) => !diversos.includes(src)));

  const analytics = page.analytics();
  const opened = analytics.indexOf('[analytics] event Opção escolhida Imagens fundo');
  assert.deepEqual(analytics.slice(opened + 1), [
    '[analytics] screen_view Tela Selecionar Imagem Fundo',
    '[analytics] screen_view /SelecionarImagemFundoScreen',
    '[analytics] event Categoria imagem = Céu e Nuvens',
  ]);
  await closeApp(page);
});

test('a gallery picture, cropped, opens the composer; back shows the sheet again', async () => {
  const page = await openCategories();
  await openChooser(page);
  await page.getByLabel('Câmera ou galeria', { exact: true }).click();
  await page.getByText(SHEET_TITLE, { exact: true }).waitFor();
  assert.ok(await page.getByText('Escolha a origem da foto', { exact: true }).isVisible());

  // The camera asks the browser for the rear camera; cancelling it keeps the sheet, uncounted.
  const camera = page.waitForEvent('filechooser');
  await page.getByText('Câmera', { exact: true }).click();
  const cameraChooser = await camera;
  assert.equal(await cameraChooser.element().getAttribute('capture'), 'environment');
  await cameraChooser.setFiles([]);
  await page.waitForTimeout(300);
  assert.ok(await page.getByText(SHEET_TITLE, { exact: true }).isVisible());
  assert.ok(!page.analytics().some((line) => line.includes('Origem da imagem')));

  const gallery = page.waitForEvent('filechooser');
  await page.getByText('Galeria', { exact: true }).click();
  await (await gallery).setFiles(await twoColourPng(page));
  await page.getByText('Cortar imagem', { exact: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: '1:1' }).getAttribute('aria-checked'), 'true');

  // The square starts centred (x 200 to 1000); dragged far left it stops at the edge.
  const frame = page.getByLabel('Moldura de corte', { exact: true });
  const box = await frame.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 300, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const original = await page.getByLabel('Imagem a cortar').locator('img').getAttribute('src');
  assert.match(original, /^blob:/);
  await page.getByRole('button', { name: 'Concluir' }).click();

  await page.getByText('Compartilhar imagem', { exact: true }).waitFor();
  const cropped = await newPickedPicture(page, original);
  const picked = await pictureAt(page, cropped, [
    [20, 400],
    [580, 400],
    [780, 400],
  ]);
  assert.deepEqual(picked, { width: 800, height: 800, colours: ['red', 'red', 'blue'] });

  const analytics = page.analytics();
  const sheetOpened = analytics.indexOf('[analytics] event Pegar imagem da Câmera ou galeria');
  assert.deepEqual(analytics.slice(sheetOpened + 1), [
    '[analytics] event Origem da imagem Galeria',
    '[analytics] screen_view Tela Compartilhar Imagem',
    '[analytics] screen_view /CompartilharImagemScreen',
  ]);

  // Back from the composer: the sheet over the chooser, neither reported as a screen.
  await page.goBack();
  await page.getByText(SHEET_TITLE, { exact: true }).waitFor();
  await page.getByText('Cancelar', { exact: true }).click();
  await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'hidden' });
  assert.ok(await page.getByText('Imagem de fundo', { exact: true }).isVisible());
  assert.equal(page.analytics().length, analytics.length);
  await closeApp(page);
});
