// @ts-check
// The picture composer in the web build, reached through the app: the text's start style,
// styling through the panel, a two-finger move, pinch and turn sent as real touches, and a
// saved PNG checked for its size and for the text where it was left, cut at the area's edge.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  composerText,
  eventually,
  FONTES,
  greenPixels,
  openCategories,
  pngSize,
  textLayer,
} from './support.mjs';

const CATEGORIA = 'Aniversário';
const FRASE = 'Feliz aniversário! Que nada nem ninguém apague o brilho que você tem.';

after(closeBrowser);

/** Categories → the message → "Criar imagem" → a thumbnail of the chooser. */
async function openComposer(options, picture = '1') {
  const page = await openCategories(options);
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByText(FRASE, { exact: true }).first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page
    .getByRole('button', { name: `Imagem ${picture}`, exact: true })
    .click({ timeout: 20000 });
  await page.getByText('Compartilhar imagem', { exact: true }).waitFor();
  await page.getByLabel('Imagem de fundo').waitFor();
  await composerText(page);
  return page;
}

const analytics = (page) => page.analytics().map((line) => line.replace('[analytics] ', ''));

test('opens white, 26 px, centred, with shadow and backing, in one of the fonts, listed second', async () => {
  const page = await openComposer();
  const shown = await textLayer(page);
  assert.equal(shown.color, 'rgb(255, 255, 255)');
  assert.equal(shown.fontSize, '26px');
  assert.equal(shown.textAlign, 'center');
  assert.equal(shown.textShadow, 'rgb(0, 0, 0) 3px 3px 3px');
  assert.equal(shown.backing, 'rgba(0, 0, 0, 0.2)');
  assert.ok(FONTES.includes(shown.fontFamily), shown.fontFamily);
  // The family is really there, not a fallback.
  assert.ok(
    await page.evaluate((font) => document.fonts.check(`26px "${font}"`), shown.fontFamily),
  );
  assert.equal(shown.transform, 'matrix(1, 0, 0, 1, 0, 0)');
  assert.deepEqual(analytics(page).slice(-2), [
    'screen_view Tela Compartilhar Imagem',
    'screen_view /CompartilharImagemScreen',
  ]);

  await page.getByLabel('Fonte do texto', { exact: true }).click();
  const listed = await page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^(${FONTES.join('|')})$`) })
    .evaluateAll((items) =>
      items.map((item) => [item.textContent, getComputedStyle(item.firstChild).fontFamily]),
    );
  assert.deepEqual(listed.map(([name]) => name).sort(), [...FONTES].sort());
  assert.equal(listed[1][0], shown.fontFamily);
  for (const [name, family] of listed) assert.equal(family.replaceAll('"', ''), name);
  await closeApp(page);
});

test('styles the text through the panel and reports each action', async () => {
  const page = await openComposer({ hasTouch: true });
  const before = analytics(page).length;

  // A drag of the size slider to its far end, with the size label under way.
  const slider = page.getByRole('slider', { name: 'Tamanho do texto' });
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  for (let x = box.x + box.width / 2; x <= box.x + box.width + 20; x += 4) {
    await page.mouse.move(x, y);
  }
  // React draws what a pointer move sets in a task of its own, after the move.
  await page.getByText('60', { exact: true }).waitFor();
  await page.mouse.up();
  assert.equal(await page.getByText('60', { exact: true }).count(), 0);
  assert.equal(await slider.getAttribute('aria-valuenow'), '60');
  assert.equal((await textLayer(page)).fontSize, '60px');
  const sizeEvents = analytics(page).slice(before);
  assert.ok(sizeEvents.length > 10);
  assert.ok(sizeEvents.every((line) => line === 'event Alterou tamanho texti'));

  // Keyboard steps on the focused slider.
  await slider.focus();
  await page.keyboard.press('Home');
  assert.equal((await textLayer(page)).fontSize, '5px');
  await page.keyboard.press('ArrowRight');
  assert.equal(await slider.getAttribute('aria-valuenow'), '5.55');

  const mark = analytics(page).length;
  await page.getByLabel('Alinhar à esquerda', { exact: true }).click();
  await page.getByLabel('Fundo do texto', { exact: true }).click();
  await page.getByLabel('Sombra do texto', { exact: true }).click();
  await page.getByLabel('Cor do texto', { exact: true }).click();
  await page.getByLabel('Amarelo', { exact: true }).click();
  await page.getByLabel('Cancelar', { exact: true }).click();
  await page.getByLabel('Fonte do texto', { exact: true }).click();
  await page.getByRole('button', { name: 'Satisfy', exact: true }).click();
  await page.getByRole('button', { name: 'Acme', exact: true }).click();
  await page.getByLabel('Concluir', { exact: true }).click();

  // The layer waits (busy) until the chosen font has loaded; on a busy machine that is a while.
  const styled = await eventually(async () => {
    const layer = await textLayer(page);
    assert.equal(layer.fontFamily, 'Acme');
    return layer;
  });
  assert.equal(styled.textAlign, 'left');
  assert.equal(styled.backing, 'rgba(0, 0, 0, 0)');
  assert.equal(styled.textShadow, 'none');
  assert.equal(styled.color, 'rgb(255, 235, 59)');
  assert.deepEqual(analytics(page).slice(mark), [
    'event Alinhou texto à esquerda',
    'event Removeu background do texto',
    'event Removeu sombra do texto',
    'event Mudou cor do texto',
    'event Mudou fonte do texto',
  ]);
  await closeApp(page);
});

/** Trusted touches through the browser's own input pipeline. */
async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  return {
    /** Puts the fingers down, moves them in steps to their ends, lifts them. */
    async gesture(starts, ends, steps = 20) {
      await send('touchStart', starts);
      for (let i = 1; i <= steps; i++) {
        const at = starts.map(([x, y], f) => [
          x + ((ends[f][0] - x) * i) / steps,
          y + ((ends[f][1] - y) * i) / steps,
        ]);
        await send('touchMove', at);
      }
      await send('touchEnd', []);
    },
  };
}

/** The CSS matrix of a computed transform as [a, b, c, d, e, f] (x' = a x + c y + e). */
function affine(transform) {
  const numbers = transform.match(/-?[\d.e+-]+/g).map(Number);
  return transform.startsWith('matrix3d')
    ? [numbers[1], numbers[2], numbers[5], numbers[6], numbers[13], numbers[14]]
    : numbers;
}

const mapPoint = ([a, b, c, d, e, f], [x, y]) => [a * x + c * y + e, b * x + d * y + f];

test('a two-finger move, pinch and turn carries the text along under the fingers', async () => {
  const page = await openComposer({ hasTouch: true });
  const { area, lines: linesBefore } = await textLayer(page);
  const touch = await touchScreen(page);

  // Fingers 100 px apart around (150, 150) of the area; they end 200 px apart, turned by
  // 30° and their centre moved by (60, 80).
  const at = (x, y) => [area.x + x, area.y + y];
  const starts = [at(100, 150), at(200, 150)];
  const turn = Math.PI / 6;
  const endCentre = [210, 230];
  const ends = [-1, 1].map((side) => [
    area.x + endCentre[0] + side * 100 * Math.cos(turn),
    area.y + endCentre[1] + side * 100 * Math.sin(turn),
  ]);
  await touch.gesture(starts, ends);

  const after = await textLayer(page);
  const [a, b] = affine(after.transform);
  assert.ok(Math.abs(Math.hypot(a, b) - 2) < 0.02, `scale ${Math.hypot(a, b)}`);
  assert.ok(Math.abs(Math.atan2(b, a) - turn) < 0.01, `turn ${Math.atan2(b, a)}`);
  // The text point first under the fingers' centre is under their centre at the end (the
  // matrix acts in the area's frame).
  const moved = mapPoint(affine(after.transform), [150, 150]);
  assert.ok(Math.hypot(moved[0] - endCentre[0], moved[1] - endCentre[1]) < 1.5, `${moved}`);
  assert.notDeepEqual(after.lines, linesBefore);

  // A second gesture goes on from there: a one-finger drag by (-40, 10).
  await touch.gesture([at(200, 200)], [at(160, 210)]);
  const dragged = affine((await textLayer(page)).transform);
  const shifted = mapPoint(dragged, [150, 150]);
  assert.ok(Math.hypot(shifted[0] - (endCentre[0] - 40), shifted[1] - (endCentre[1] + 10)) < 1.5);
  await closeApp(page);
});

test('saves a PNG of the picture area at the pixel ratio, with the text where it was left', async () => {
  const ratio = 3;
  // Picture 10 is taller than wide, so the area is the picture's height, not the square's.
  const page = await openComposer({ hasTouch: true, deviceScaleFactor: ratio }, '10');
  await page.getByLabel('Fundo do texto', { exact: true }).click();
  await page.getByLabel('Sombra do texto', { exact: true }).click();
  await page.getByLabel('Cor do texto', { exact: true }).click();
  await page.getByLabel('Verde', { exact: true }).click();
  await page.getByLabel('Concluir', { exact: true }).click();
  // Pushed right by 200 px: the lines run out of the area's right edge.
  const { area } = await textLayer(page);
  const touch = await touchScreen(page);
  await touch.gesture([[area.x + 100, area.y + 150]], [[area.x + 300, area.y + 150]]);
  const shown = await textLayer(page);
  assert.ok(area.height > area.width, `area ${area.width}×${area.height}`);

  const download = page.waitForEvent('download');
  await page.getByLabel('Salvar imagem', { exact: true }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^(0|[1-9]\d{0,2})\.png$/);
  const bytes = await readFile(await file.path());
  const size = pngSize(bytes);
  assert.ok(Math.abs(size.width - area.width * ratio) < ratio, `width ${size.width}`);
  assert.ok(Math.abs(size.height - area.height * ratio) < ratio, `height ${size.height}`);
  await page.getByText('baixada!', { exact: true }).waitFor();
  assert.ok(analytics(page).includes('event Salvou imagem de fundo'));

  // In the area's frame: each line box, the band where the lines are, and the band's part
  // at the right edge; and a box of the same height well above the text.
  const local = ({ x, y, width, height }) => ({ x: x - area.x, y: y - area.y, width, height });
  const lines = shown.lines.map(local);
  const top = Math.min(...lines.map((line) => line.y));
  const bottom = Math.max(...lines.map((line) => line.y + line.height));
  const band = { x: 0, y: top, width: area.width, height: bottom - top };
  const edge = { x: area.width - 6, y: top, width: 6, height: bottom - top };
  const above = { x: 0, y: 0, width: area.width, height: Math.max(0, top - 10) };
  const [inLines, inBand, atEdge, aboveText] = await greenPixels(page, bytes, ratio, [
    lines[0],
    band,
    edge,
    above,
  ]);
  assert.ok(
    lines.some((line) => line.x + line.width > area.width),
    'a line runs past the edge',
  );
  assert.ok(inLines > 500, `green pixels in the first line: ${inLines}`);
  assert.ok(atEdge > 20, `green pixels at the right edge: ${atEdge}`);
  assert.ok(inBand > inLines);
  assert.equal(aboveText, 0);
  await closeApp(page);
});
