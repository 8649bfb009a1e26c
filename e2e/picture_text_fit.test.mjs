// @ts-check
// The longest message of its category in every font and every picture format: in the three
// formats that fill a frame every line shows, on screen and in the saved picture; in
// "Original" the lines cut at the square box are said so, and "Ajustar" makes every line
// show; and the saved picture breaks its lines where the screen does.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import { closeBrowser, eventually, FONTES, openCategories } from './support.mjs';

after(closeBrowser);

const CATEGORIA = '1 Ano de Namoro';
// Its longest message: 396 characters.
const FRASE = /^Meu amor, hoje faz um ano\. Um ano desde aquele primeiro encontro/;
// "Original" last: its "Ajustar" makes the size the user's, which the formats then keep.
const FORMATOS = ['Quadrado', 'Retrato', 'Stories'];
const RATIO = 3;
const BLUE = '#3366CC';
/** How far a line's edge in the picture may lie from the screen's, in logical pixels. */
const EDGE = 1.5;

/** A picture of one colour, so that the backing behind each line shows where it ends. */
async function plainPicture(page) {
  const base64 = await page.evaluate((colour) => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 800, height: 800 });
    const context = canvas.getContext('2d');
    context.fillStyle = colour;
    context.fillRect(0, 0, 800, 800);
    return canvas.toDataURL('image/png').split(',')[1];
  }, BLUE);
  return { name: 'azul.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * From the picture-source sheet (back from the composer returns to it): the plain picture
 * from the gallery, cropped as it comes; then no shadow.
 */
async function openComposer(page, picture) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galeria', { exact: true }).click();
  await (await chooser).setFiles(picture);
  await page.getByRole('button', { name: 'Concluir' }).click();
  await page.getByText('Compartilhar imagem', { exact: true }).waitFor();
  // Without the shadow the backing's edges are the lines' edges.
  await page.getByLabel('Sombra do texto', { exact: true }).click();
}

async function chooseFont(page, font) {
  await page.getByLabel('Fonte do texto', { exact: true }).click();
  await page.getByRole('button', { name: font, exact: true }).click();
  await page.getByLabel('Concluir', { exact: true }).click();
}

/**
 * The text as drawn: its size and font, the capture region's size, the box that cuts it, its
 * lines (relative to the capture region), whether the size search is running and whether
 * the strip shows.
 */
function shownText(page) {
  return page.evaluate(() => {
    const layer = [...document.querySelectorAll('div')].find((element) =>
      element.style.transform.startsWith('matrix3d'),
    );
    if (!layer) return null;
    const span = layer.querySelector('span');
    const text = span.parentElement;
    const clip = text.parentElement;
    // The capture region: the nearest ancestor that also holds the background.
    let region = layer.parentElement;
    while (!region.querySelector('[aria-label="Imagem de fundo"]')) region = region.parentElement;
    const origin = region.getBoundingClientRect();
    const rect = ({ x, y, width, height }) => ({ x: x - origin.x, y: y - origin.y, width, height });
    const style = getComputedStyle(text);
    return {
      font: style.fontFamily.replaceAll('"', ''),
      size: style.fontSize,
      region: { width: origin.width, height: origin.height },
      clip: rect(clip.getBoundingClientRect()),
      lines: [...span.getClientRects()].map(rect),
      searching: document.querySelector('[data-testid="medida-texto"]') !== null,
      notice: [...document.querySelectorAll('div')].some(
        (element) => element.textContent === 'O texto não coube inteiro.',
      ),
    };
  });
}

/** The lines below the box's lower inner edge, where the box cuts them. */
const cutLines = ({ lines, clip }) =>
  lines.filter((line) => line.y + line.height > clip.y + clip.height + 0.5);

/** Waits for the text in `font`, no size search running, and `check` passing on it. */
function settled(page, font, check) {
  return eventually(async () => {
    const shown = await shownText(page);
    assert.ok(shown, 'no text on screen');
    assert.equal(shown.font, font);
    assert.equal(shown.searching, false, 'the size search is still running');
    check(shown);
    return shown;
  });
}

async function save(page) {
  const download = page.waitForEvent('download');
  await page.getByLabel('Salvar imagem', { exact: true }).click();
  return readFile(await (await download).path());
}

/**
 * In the picture: each line's left and right edge (logical pixels) along its middle, where
 * only that line's backing lies; null where the row is all background.
 */
function pictureLines(page, bytes, lines, scale) {
  return page.evaluate(
    async ({ base64, lines, scale }) => {
      const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const { data: px } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const background = [px[0], px[1], px[2]];
      const marked = (x, y) => {
        const i = 4 * (y * bitmap.width + x);
        return [0, 1, 2].some((c) => Math.abs(px[i + c] - background[c]) > 12);
      };
      return lines.map((line) => {
        const y = Math.round((line.y + line.height / 2) * scale);
        let left = -1;
        let right = -1;
        for (let x = 0; x < bitmap.width; x++) {
          if (!marked(x, y)) continue;
          if (left < 0) left = x;
          right = x + 1;
        }
        return left < 0 ? null : [left / scale, right / scale];
      });
    },
    { base64: bytes.toString('base64'), lines, scale },
  );
}

/** The saved picture shows every line the screen shows, each ending where it ends there. */
async function assertPictureAsShown(page, shown, where) {
  const bytes = await save(page);
  const scale = bytes.readUInt32BE(16) / shown.region.width;
  const { clip } = shown;
  const visible = shown.lines.filter((line) => !cutLines({ lines: [line], clip }).length);
  const found = await pictureLines(page, bytes, visible, scale);
  visible.forEach((line, i) => {
    // The box cuts a line's backing where it passes the box's sides, on screen too.
    const left = Math.max(line.x, clip.x);
    const right = Math.min(line.x + line.width, clip.x + clip.width);
    const edges = found[i];
    assert.ok(edges, `${where}: line ${i + 1} of ${visible.length} is missing in the picture`);
    assert.ok(
      Math.abs(edges[0] - left) <= EDGE && Math.abs(edges[1] - right) <= EDGE,
      `${where}: line ${i + 1} spans ${edges.map(Math.round)} in the picture but ` +
        `${[left, right].map(Math.round)} on screen (another size or other line breaks)`,
    );
  });
}

test('the longest message in each font and format: every line shows or the strip says so, and the picture breaks its lines as the screen', async () => {
  const page = await openCategories({ deviceScaleFactor: RATIO });
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByText(FRASE).first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  const picture = await plainPicture(page);
  await page.getByLabel('Câmera ou galeria', { exact: true }).click();
  let cutInOriginal = 0;

  for (const font of FONTES) {
    await openComposer(page, picture);
    await chooseFont(page, font);
    for (const format of FORMATOS) {
      await page.getByRole('radio', { name: format, exact: true }).click();
      const where = `${font} in ${format}`;
      const shown = await settled(page, font, (now) => {
        const cut = cutLines(now);
        assert.equal(cut.length, 0, `${where}: ${cut.length} of ${now.lines.length} lines cut`);
        assert.equal(now.notice, false, `${where}: the strip shows, though every line does`);
      });
      await assertPictureAsShown(page, shown, where);
    }

    await page.getByRole('radio', { name: 'Original', exact: true }).click();
    let where = `${font} in Original`;
    const original = await settled(page, font, (now) => {
      const cut = cutLines(now).length;
      assert.equal(now.notice, cut > 0, `${where}: ${cut} lines cut, strip shown: ${now.notice}`);
    });
    await assertPictureAsShown(page, original, where);
    if (original.notice) {
      cutInOriginal += 1;
      await page.getByRole('button', { name: 'Ajustar', exact: true }).click();
      where = `${font} in Original after "Ajustar"`;
      const adjusted = await settled(page, font, (now) => {
        assert.equal(cutLines(now).length, 0, `${where}: lines still cut at ${now.size}`);
        assert.equal(now.notice, false, `${where}: the strip still shows`);
      });
      await assertPictureAsShown(page, adjusted, where);
    }
    await page.goBack();
  }

  // At the start size most fonts cut this message in the square; each "Ajustar" is reported.
  assert.ok(cutInOriginal >= 10, `only ${cutInOriginal} fonts cut the message in Original`);
  assert.equal(
    page.analytics().filter((line) => line === '[analytics] event Ajustou tamanho do texto').length,
    cutInOriginal,
  );
  await page.context().close();
});
