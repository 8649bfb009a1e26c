// @ts-check
// The phrases screen in the browser: opening a category, the tabs with their empty texts,
// favourites, the used mark coming back from the share screen, the remembered row.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  eventually,
  heartOf,
  openCategories,
  settled,
} from './support.mjs';

after(closeBrowser);

const CATEGORIA = 'Bom Dia Amor';
const documento = JSON.parse(
  readFileSync(new URL('../assets/jsons/Bom_Dia_Amor.json', import.meta.url), 'utf8'),
).frases;
/** The "Todas" tab lists the newest message first. */
const todas = [...documento].reverse();

async function openCategory(page, nome = CATEGORIA) {
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill(nome);
  await page.getByText(nome, { exact: true }).click();
  await page.getByTestId('lista-frases').waitFor();
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
/** A card's text; the list may keep spare cells of an earlier tab, unseen. */
const card = (page, texto) =>
  page.getByTestId('lista-frases').getByText(texto, { exact: true }).filter({ visible: true });

/**
 * Whether the message's card is drawn inside the list's viewport. Read in one pass in the page:
 * the list recycles its cells, so a card found a moment earlier may be gone by the next call.
 */
function onScreen(page, texto) {
  return page.getByTestId('lista-frases').evaluate((list, texto) => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[dir="auto"]')].some((text) => {
      if (text.textContent !== texto || !text.checkVisibility()) return false;
      const box = text.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
  }, texto);
}

/** The card's own background, that is of the list row's frame around the text. */
function cardBackground(page, texto) {
  return card(page, texto).evaluate(
    (text) => getComputedStyle(text.closest('[role="listitem"] > div')).backgroundColor,
  );
}

test('opening a category lists its messages newest first under "Todas"', async () => {
  const page = await openCategories();
  await openCategory(page);
  assert.ok(await page.getByText(CATEGORIA, { exact: true }).last().isVisible());
  const list = await page.getByTestId('lista-frases').boundingBox();
  const first = await card(page, todas[0]).boundingBox();
  assert.ok(first.y >= list.y && first.y < list.y + 40, `first card at ${first.y}`);
  assert.equal(await tab(page, 'Todas').getAttribute('aria-selected'), 'true');
  const lines = page.analytics();
  assert.ok(lines.includes(`[analytics] event ${CATEGORIA}`));
  assert.ok(lines.includes('[analytics] screen_view Tela Frases'));
  assert.ok(lines.includes('[analytics] screen_view /FrasesScreen'));
  await closeApp(page);
});

test('tabs, favourites and the empty-tab texts', async () => {
  const page = await openCategories();
  await openCategory(page);

  await tab(page, 'Usadas').click();
  await page.getByText('Você ainda não compartilhou nenhuma frase!').waitFor();
  await tab(page, 'Favoritas').click();
  await page.getByText('Você ainda não favoritou nenhuma frase!').waitFor();

  await tab(page, 'Todas').click();
  await card(page, todas[1]).waitFor();
  await heartOf(page, todas[1], 'Favoritar').click();
  await heartOf(page, todas[1], 'Desfavoritar').waitFor();

  await tab(page, 'Favoritas').click();
  await card(page, todas[1]).waitFor();
  await eventually(async () => assert.equal(await onScreen(page, todas[0]), false));
  await heartOf(page, todas[1], 'Desfavoritar').click();
  await page.getByText('Você ainda não favoritou nenhuma frase!').waitFor();

  const eventos = page.analytics().filter((line) => line.startsWith('[analytics] event Aba'));
  assert.deepEqual(eventos, [
    '[analytics] event Aba Frases compartilhadas',
    '[analytics] event Aba Frases favoritas',
    '[analytics] event Aba Todas as frases',
    '[analytics] event Aba Frases favoritas',
  ]);
  assert.equal(
    page.analytics().filter((line) => line === '[analytics] event Frases favoritadas').length,
    1,
  );
  await closeApp(page);
});

test('a message copied on the share screen shows as used on return, and under "Usadas"', async () => {
  const page = await openCategories();
  await openCategory(page);
  const nova = await cardBackground(page, todas[0]);
  await card(page, todas[0]).click();
  await page.getByLabel('Copiar').click();
  await page.getByRole('button', { name: 'Depois', exact: true }).click();
  await page.getByLabel('Voltar').last().click();

  await eventually(async () =>
    assert.equal(await cardBackground(page, todas[0]), 'rgba(255, 255, 255, 0.3)'),
  );
  assert.notEqual(nova, 'rgba(255, 255, 255, 0.3)');
  await tab(page, 'Usadas').click();
  await card(page, todas[0]).waitFor();
  await eventually(async () => assert.equal(await onScreen(page, todas[1]), false));
  await closeApp(page);
});

test('a category reopens at the message tapped last time, after a restart', async () => {
  const page = await openCategories();
  await openCategory(page);
  await page.getByTestId('lista-frases').hover();
  await page.mouse.wheel(0, 1500);
  await card(page, todas[5]).click();
  await page.getByLabel('Voltar').last().waitFor();

  await page.reload();
  await page.getByTestId('lista-categorias').waitFor({ timeout: 20000 });
  await openCategory(page);
  const list = await page.getByTestId('lista-frases').boundingBox();
  await eventually(async () => {
    const row = await card(page, todas[5]).boundingBox();
    assert.ok(row && Math.abs(row.y - list.y) < 40, `card at ${row?.y}, list at ${list.y}`);
  });
  await closeApp(page);
});

test('copy and re-tap on "Não usadas", twenty times, leave each message in one row', async () => {
  const page = await openCategories();
  await openCategory(page);
  await tab(page, 'Não usadas').click();
  const rows = () =>
    page
      .getByTestId('lista-frases')
      .getByRole('listitem')
      // The rows drawn now: an earlier tab's list may stay in the page, hidden.
      .evaluateAll((items) =>
        items.filter((item) => item.checkVisibility()).map((item) => item.textContent),
      );
  for (let round = 1; round <= 20; round += 1) {
    const [first] = await eventually(async () => {
      const shown = await rows();
      assert.ok(shown.length > 0, `round ${round}: no row shown`);
      return shown;
    });
    // A tap where the card is drawn (Playwright's own visibility check sometimes misses the
    // card of a list that has just been shown again, though it is on screen).
    const box = await card(page, first).boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + 20);
    await page.getByLabel('Copiar').click();
    await page.getByRole('button', { name: 'Depois', exact: true }).click();
    await page.getByLabel('Voltar').last().click();
    await tab(page, 'Não usadas').click();
    await eventually(async () => {
      const shown = await rows();
      assert.ok(!shown.includes(first), `round ${round}: the copied message is still listed`);
      const twice = shown.filter((text, i) => shown.indexOf(text) !== i);
      assert.deepEqual(twice, [], `round ${round}: rows listed twice`);
    });
  }
  await closeApp(page);
});

/** The message of the card at the top edge of the list's viewport. */
function topCard(page) {
  return page.getByTestId('lista-frases').evaluate((list) => {
    const edge = list.getBoundingClientRect().top + 20;
    const row = [...list.querySelectorAll('[role="listitem"]')].find((item) => {
      const box = item.getBoundingClientRect();
      return item.checkVisibility() && box.top <= edge && box.bottom > edge;
    });
    return row?.querySelector('[role="button"] [dir="auto"]')?.textContent;
  });
}

/**
 * Under an empty tab's text the list seen before may stay in the page, but out of sight, of
 * the accessibility tree, of the focus order and of taps.
 */
async function assertListHidden(page, vazia, texto) {
  const [row, ...more] = await page
    .getByRole('listitem', { includeHidden: true })
    .filter({ hasText: texto.slice(0, 40) })
    .all();
  assert.ok(row, 'the list is kept');
  for (const each of [row, ...more]) assert.equal(await each.isVisible(), false);

  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const read = nodes.filter((node) => !node.ignored).map((node) => node.name?.value ?? '');
  assert.ok(read.includes(vazia), 'the empty-tab text is read');
  const inList = read.filter((name) => name.includes(texto.slice(0, 40)) || name === 'Favoritar');
  assert.deepEqual(inList, [], 'the hidden list is read');
  await cdp.detach();

  await tab(page, 'Todas').focus();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Shift+Tab');
    const inside = await page.evaluate(
      () => document.activeElement?.closest('[role="list"]') !== null,
    );
    assert.equal(inside, false, 'the hidden list takes the focus');
  }

  const box = await row.boundingBox();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="list"]'),
    centre,
  );
  assert.equal(hit, null, 'the hidden list takes taps');
  await page.mouse.click(centre.x, centre.y);
}

test('an empty tab hides the list it covers; coming back shows it as left, or anew after a mark', async () => {
  const page = await openCategories();
  await openCategory(page);
  await page.getByTestId('lista-frases').hover();
  // Scrolled again on each try: a wheel turned before the list can scroll is lost. Read once
  // the list is at rest: while it scrolls, or draws the rows scrolled in, no card may be at
  // the top.
  const deixada = await eventually(async () => {
    await page.mouse.wheel(0, 1500);
    await settled(page);
    const top = await topCard(page);
    assert.ok(top !== undefined && top !== todas[0], `top card ${top}`);
    return top;
  });

  await tab(page, 'Usadas').click();
  const nenhumaUsada = 'Você ainda não compartilhou nenhuma frase!';
  await page.getByText(nenhumaUsada).waitFor();
  await assertListHidden(page, nenhumaUsada, deixada);
  // The very list left, where it was left.
  await tab(page, 'Todas').click();
  await eventually(async () => assert.equal(await topCard(page), deixada));

  // Another tab's list opens at its top; each tab's list is kept while no mark changes.
  await tab(page, 'Não usadas').click();
  await eventually(async () => assert.equal(await topCard(page), todas[0]));
  await tab(page, 'Todas').click();
  await eventually(async () => assert.equal(await topCard(page), deixada));
  await tab(page, 'Não usadas').click();
  await eventually(async () => assert.equal(await topCard(page), todas[0]));
  await card(page, todas[0]).click();
  await page.getByLabel('Copiar').click();
  await page.getByRole('button', { name: 'Depois', exact: true }).click();
  await page.getByLabel('Voltar').last().click();
  await card(page, todas[0]).waitFor();

  // Marked used, the message is kept under "Favoritas" and must not come back with the list.
  await tab(page, 'Favoritas').click();
  const nenhumaFavorita = 'Você ainda não favoritou nenhuma frase!';
  await page.getByText(nenhumaFavorita).waitFor();
  await assertListHidden(page, nenhumaFavorita, todas[0]);
  await tab(page, 'Não usadas').click();
  await eventually(async () => assert.equal(await topCard(page), todas[1]));
  assert.equal(await card(page, todas[0]).count(), 0);
  // Read again after the mark, "Todas" opens at its top.
  await tab(page, 'Todas').click();
  await eventually(async () => assert.equal(await topCard(page), todas[0]));

  const shareViews = page.analytics().filter((line) => line.includes('CompartilharFrase'));
  assert.equal(new Set(shareViews).size, shareViews.length, 'the share screen opened twice');
  await closeApp(page);
});
