// @ts-check
// What the screens look like at a phone's size, light and dark: card edges, focus rings,
// controls inside the screen, a dialog's spacing, the page a second tab shows.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appUrl, closeApp, closeBrowser, eventually, openApp, openCategories } from './support.mjs';

// Registered at the top level, so it runs once, after the last test here, while each test closes
// its own page.
after(closeBrowser);

/**
 * Compared whole in two places, by the exact locator and against textContent inside the page, so
 * it has to match the drawn notice to the letter.
 */
const OTHER_TAB = 'O Falanto já está aberto em outra aba.';

/** WCAG's contrast ratio of two sRGB colours given as [r, g, b] (0–255). */
function contrast(a, b) {
  // Channels are made linear before they are weighted: white gives 1 and black gives 0.
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the lighter colour first makes the argument order irrelevant and keeps the ratio at 1
  // or more.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White against black is 1.05 / 0.05 = 21; the added 0.05 also keeps black from dividing by
  // zero.
  return (high + 0.05) / (low + 0.05);
}

/** The [r, g, b] of each screenshot pixel in the box (logical pixels), row by row. */
async function pixelsOf(page, clip) {
  const png = await page.screenshot({ clip });
  // The PNG is decoded by the page's own canvas. It crosses as base64 because evaluate's arguments
  // have to be serialisable.
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return Array.from({ length: bitmap.height }, (_, y) =>
      Array.from({ length: bitmap.width }, (_, x) => {
        // Four bytes a pixel, of which alpha is dropped: in a bitmap 16 wide, x = 3, y = 1 starts
        // at 4 * (16 + 3) = 76.
        const i = 4 * (y * bitmap.width + x);
        return [pixels[i], pixels[i + 1], pixels[i + 2]];
      }),
    );
  }, png.toString('base64'));
}

/** Fails unless the card stands out from the page, by its edge or by its own colour. */
async function assertStandsOut(page, card, what) {
  const box = await card.boundingBox();
  assert.ok(box);
  // Across the card's left edge at mid-height: the page, the edge, the card's own colour.
  const [row] = await pixelsOf(page, {
    x: box.x - 8,
    y: box.y + box.height / 2,
    width: 16,
    height: 1,
  });
  // The strip runs from 8 px outside the card to 8 px inside it, so its first pixel stands for the
  // page and its last for the card. That holds only while the card has at least 8 px of bare page
  // on its left and nothing drawn in its first 8 px at mid-height.
  const pagina = row[0];
  const cartao = row[row.length - 1];
  // The strongest contrast with the page anywhere along the strip. The cap of 1.6 lies above the
  // 1.25 asked for below, so it changes the number in the message but not the outcome. On a white
  // page an edge of (224, 224, 224) gives about 1.32 and passes; (240, 240, 240) gives about 1.14
  // and fails.
  const edge = Math.max(...row.map((pixel) => Math.min(contrast(pixel, pagina), 1.6)));
  assert.ok(
    edge >= 1.25 || contrast(pagina, cartao) >= 1.25,
    `${what}: edge contrast ${edge.toFixed(2)} (page ${pagina}, card ${cartao})`,
  );
}

test('phrase cards and search result cards stand out from the page by their edge, light and dark', async () => {
  for (const colorScheme of ['light', 'dark']) {
    const page = await openCategories({ colorScheme });
    await page.getByLabel('Buscar em todas as frases', { exact: true }).click();
    await page
      .getByRole('searchbox', { name: 'Buscar em todas as frases', exact: true })
      .fill('coracao');
    const found = page.getByTestId('search-results').getByRole('button').first();
    await found.waitFor({ timeout: 20000 });
    await assertStandsOut(page, found, `${colorScheme} search result`);
    await closeApp(page);

    const phrases = await openCategories({ colorScheme });
    await phrases.getByText('Aniversário', { exact: true }).click();
    const card = phrases.getByTestId('lista-frases').getByRole('button').first();
    await card.waitFor({ timeout: 20000 });
    await assertStandsOut(phrases, card, `${colorScheme} phrase`);
    await closeApp(phrases);
  }
});

test('the rating dialog the app opens by itself shows no focus ring; the keyboard brings it', async () => {
  // The third launch asks for a rating.
  const page = await openApp({
    beforeLoad: (page) =>
      page.addInitScript(() => {
        // An init script runs again on each load of the page, ahead of the page's own scripts. The
        // session flag lets it set the counter only the first time, so a reload would keep what
        // the app has stored since.
        if (sessionStorage.getItem('launched')) return;
        sessionStorage.setItem('launched', '1');
        localStorage.setItem('falanto.contador', JSON.stringify({ type: 'int', value: 3 }));
      }),
  });
  const depois = page.getByRole('button', { name: 'Depois', exact: true });
  await depois.waitFor({ timeout: 20000 });
  // Returns the focused element's text along with its ring, so focus on the wrong button fails the
  // same assertion. An outline of style none or of zero width counts as no ring.
  const ring = () =>
    page.evaluate(() => {
      const focused = /** @type {HTMLElement} */ (document.activeElement);
      const style = getComputedStyle(focused);
      return {
        texto: focused.innerText,
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      };
    });
  // The dialog takes the focus once it is drawn, not as it is added.
  await eventually(async () => assert.deepEqual(await ring(), { texto: 'Depois', ring: false }));
  await page.keyboard.press('Tab');
  assert.deepEqual(await ring(), { texto: 'Ajudar', ring: true });
  await closeApp(page);
});

test("the composer's tools and their arrow lie inside the screen", async () => {
  const page = await openCategories();
  await page.getByText('Aniversário', { exact: true }).click();
  await page.getByTestId('lista-frases').getByRole('button').first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click({ timeout: 20000 });
  const arrow = page.getByRole('button', { name: 'Mais ferramentas', exact: true });
  await arrow.waitFor({ timeout: 20000 });
  const box = await arrow.boundingBox();
  assert.ok(box);
  // clientWidth leaves out a vertical scrollbar, so an arrow lying under one would count as
  // outside.
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `arrow at ${box.x}–${box.x + box.width}`);
  // Without its chevron the arrow is the panel's colour alone: the tool scrolled under it
  // (cut by the screen's edge) does not show through.
  await arrow
    .locator('div')
    .first()
    .evaluate((chevron) => (chevron.style.visibility = 'hidden'));
  // Hiding by visibility keeps the layout, so the box measured earlier still fits. flat() joins
  // the rows but leaves each pixel a triple, and one channel more than 8 away from 250 is enough
  // to count it: (250, 250, 240) does, (245, 250, 255) does not.
  const through = (await pixelsOf(page, box))
    .flat()
    .filter((pixel) => pixel.some((channel) => Math.abs(channel - 250) > 8));
  assert.equal(through.length, 0, `${through.length} pixels of a tool under the arrow`);
  await closeApp(page);
});

test('"Guardar favoritas": the buttons follow the text closely until there is an answer', async () => {
  const page = await openCategories();
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Guardar favoritas', { exact: true }).click();
  const texto = page.getByText(/^Guarde suas favoritas/);
  const botao = page.getByRole('button', { name: 'Exportar', exact: true });
  await botao.waitFor();
  const [a, b] = [await texto.boundingBox(), await botao.boundingBox()];
  assert.ok(a && b);
  // From the text's bottom to the button's top: text at 300 with height 60 and a button at 376
  // give 16. An overlap comes out negative and fails the lower bound.
  const gap = b.y - (a.y + a.height);
  assert.ok(gap >= 8 && gap <= 24, `gap of ${gap} px between the text and the buttons`);
  await closeApp(page);
});

test('a second tab shows the splash look with its notice, light and dark', async () => {
  for (const [colorScheme, background] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ]) {
    const first = await openCategories({ colorScheme });
    // Opened in the first page's context, so both share storage and colour scheme; a context of
    // its own would be isolated from the first. The first page has to stay open until the checks
    // are done.
    const second = await first.context().newPage();
    await second.goto(appUrl());
    const notice = second.getByText(OTHER_TAB, { exact: true });
    await notice.waitFor({ timeout: 20000 });
    // The picture loads after the notice is drawn.
    await eventually(async () => {
      const look = await second.evaluate((texto) => {
        // Every ancestor holding only the notice has the same textContent, so asking for no child
        // elements picks the innermost one.
        const title = [...document.querySelectorAll('#root *')].find(
          (element) => element.textContent === texto && element.children.length === 0,
        );
        // Climbs past transparent elements to the first one that paints a background, the colour
        // seen behind the notice. Without a title, node stays undefined and the assertion fails,
        // to be tried again.
        let node = title;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        // complete is also true for an image that failed to load; a natural width above 0 rules
        // that out.
        const logo = [...document.images].find(
          (image) => image.alt === 'Falanto' && image.complete && image.naturalWidth > 0,
        );
        return {
          background: node && getComputedStyle(node).backgroundColor,
          font: title && getComputedStyle(title).fontFamily,
          logo: Boolean(logo && logo.getBoundingClientRect().width > 0),
        };
      }, OTHER_TAB);
      assert.equal(look.background, background);
      assert.match(look.font ?? '', /HappyMonkey|Happy Monkey/i);
      assert.equal(look.logo, true);
    });
    await closeApp(first);
  }
});
