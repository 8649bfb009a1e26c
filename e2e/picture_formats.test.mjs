// @ts-check
// Picture formats in the composer: each saves a PNG of its frame's exact aspect at the pixel
// ratio, the background covering the frame and the text where it was left; a picture that
// leaves bands in "Original" offers a filling format; a file that is not a picture says so
// once; a share without the browser's file sharing downloads the picture once.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, composerText, eventually, openCategories } from './support.mjs';

after(closeBrowser);

const RATIO = 3;
const WIDTH = 390;
const CATEGORIA = 'Aniversário';

async function openMessage(page) {
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByTestId('lista-frases').getByRole('button').first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
}

async function openComposer(page) {
  await openMessage(page);
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click({ timeout: 20000 });
  await page.getByLabel('Imagem de fundo').waitFor();
  // The text is dragged below: it must be there, which it is once its font has loaded.
  await composerText(page);
}

/** The frame on screen: the background's nearest ancestor of the format's aspect. */
function frameBox(page, aspect) {
  return page.getByLabel('Imagem de fundo').evaluate((image, aspect) => {
    for (let node = image.parentElement; node; node = node.parentElement) {
      const { x, y, width, height } = node.getBoundingClientRect();
      if (Math.abs(width / height - aspect) < 0.005) return { x, y, width, height };
    }
    return null;
  }, aspect);
}

/** Width and height from a PNG's header (IHDR is always the first chunk). */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * In the page: the PNG's corners (opaque or not), and the centre of its green pixels (the
 * text's colour here) as fractions of its size.
 */
function pixels(page, bytes) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const { width, height } = bitmap;
    const context = new OffscreenCanvas(width, height).getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data: px } = context.getImageData(0, 0, width, height);
    const alpha = (x, y) => px[4 * (y * width + x) + 3];
    const corners = [
      [2, 2],
      [width - 3, 2],
      [2, height - 3],
      [width - 3, height - 3],
    ].map(([x, y]) => alpha(x, y));
    let count = 0;
    let sx = 0;
    let sy = 0;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) {
        const i = 4 * (y * width + x);
        if (px[i + 1] > 120 && px[i + 1] > px[i] + 50 && px[i + 1] > px[i + 2] + 40) {
          count += 1;
          sx += x;
          sy += y;
        }
      }
    }
    return { corners, green: count, cx: sx / count / width, cy: sy / count / height };
  }, bytes.toString('base64'));
}

async function save(page) {
  const download = page.waitForEvent('download');
  await page.getByLabel('Salvar imagem', { exact: true }).click();
  return readFile(await (await download).path());
}

test('each format saves its frame at the pixel ratio, filled by the background, the text where it was left', async () => {
  const page = await openCategories({ hasTouch: true, deviceScaleFactor: RATIO });
  await openComposer(page);
  await page.getByLabel('Cor do texto', { exact: true }).click();
  await page.getByLabel('Verde', { exact: true }).click();
  await page.getByLabel('Concluir', { exact: true }).click();
  // The text moved 60 px up, by a drag in "Original".
  const area = await frameBox(page, 1);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', area.x + 200, area.y + 300);
  for (let step = 1; step <= 6; step += 1)
    await touch('touchMove', area.x + 200, area.y + 300 - 10 * step);
  await touch('touchEnd');

  /** @type {[string, number][]} */
  const formatos = [
    ['Quadrado', 1],
    ['Retrato', 4 / 5],
    ['Stories', 9 / 16],
  ];
  for (const [nome, aspect] of formatos) {
    await page.getByRole('radio', { name: nome, exact: true }).click();
    await eventually(async () => assert.ok(await frameBox(page, aspect), `no ${nome} frame`));
    const frame = await frameBox(page, aspect);
    const bytes = await save(page);
    const expected = { width: WIDTH * RATIO, height: Math.round((WIDTH * RATIO) / aspect) };
    assert.deepEqual(pngSize(bytes), expected, nome);
    const { corners, green, cx, cy } = await pixels(page, bytes);
    assert.deepEqual(corners, [255, 255, 255, 255], `${nome}: the background fills the corners`);
    assert.ok(green > 500, `${nome}: green pixels ${green}`);
    assert.ok(Math.abs(cx - 0.5) < 0.05, `${nome}: text centre x ${cx}`);
    const up = 0.5 - 60 / frame.height;
    assert.ok(Math.abs(cy - up) < 0.04, `${nome}: text centre y ${cy}, expected ${up}`);
  }
  assert.deepEqual(
    page.analytics().filter((line) => line.includes('Formato da imagem')),
    ['Quadrado', 'Retrato', 'Stories'].map((n) => `[analytics] event Formato da imagem = ${n}`),
  );
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/stories.png` });

  // A share where the browser cannot share files: one download, the same picture.
  const downloads = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Compartilhar', exact: true }).click();
  await eventually(async () => assert.deepEqual(downloads, ['falanto.png']));
  await page.waitForTimeout(1500);
  assert.deepEqual(downloads, ['falanto.png']);
  await closeApp(page);
});

/** A picture file made in the page: a wide one, or a text file that only calls itself .png. */
async function pictureFile(page, { width, height }) {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      const context = canvas.getContext('2d');
      context.fillStyle = '#3366CC';
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  return { name: 'larga.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function pickFromGallery(page, file) {
  await page.getByLabel('Câmera ou galeria', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galeria', { exact: true }).click();
  await (await chooser).setFiles(file);
}

test('a wide picture offers a filling format in one tap; a file that is not a picture gets one notice', async () => {
  const page = await openCategories();
  await openMessage(page);
  await page.getByText('Imagem de fundo', { exact: true }).waitFor();

  await pickFromGallery(page, {
    name: 'notas.png',
    mimeType: 'image/png',
    buffer: Buffer.from('lista de compras: pão, leite'),
  });
  const notice = page.getByText('Este arquivo não é uma imagem. Escolha uma foto.');
  await notice.waitFor();
  assert.equal(await notice.count(), 1);
  assert.equal(await page.getByText('Compartilhar imagem', { exact: true }).count(), 0);

  await page.getByText('Cancelar', { exact: true }).click();
  await pickFromGallery(page, await pictureFile(page, { width: 1600, height: 900 }));
  await page.getByRole('radio', { name: '16:9' }).click();
  await page.getByRole('button', { name: 'Concluir' }).click();
  await page.getByText('Compartilhar imagem', { exact: true }).waitFor();
  await page.getByLabel('Preencher em Quadrado', { exact: true }).click();
  assert.equal(
    await page.getByRole('radio', { name: 'Quadrado', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByLabel('Preencher em Quadrado').waitFor({ state: 'hidden' });
  await closeApp(page);
});
