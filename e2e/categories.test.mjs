// @ts-check
// The home screen in the browser: first launch through the splash, search, the remembered
// row across a restart (a reload of the page in the same profile), dark mode.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  differingPixels,
  eventually,
  holdMessageDocuments,
  holdMainScript,
  openApp,
  openCategories,
  openWithScriptHeld,
} from './support.mjs';

after(closeBrowser);

/**
 * The names of the rows inside the list's viewport, top to bottom as drawn: the list recycles
 * its cells, so their order in the page is not the order on screen. Read in one pass in the
 * page: a row found a moment earlier may hold another category by the next call.
 */
function rowsOnScreen(page) {
  return page.getByTestId('lista-categorias').evaluate((list) => {
    const view = list.getBoundingClientRect();
    // The rows only, not the message of the day above them.
    return [...list.querySelectorAll('[role="listitem"]')]
      .filter((row) => row.getAttribute('data-testid') !== 'frase-do-dia-espaco')
      .filter((row) => row.checkVisibility() && !row.closest('[aria-hidden="true"]'))
      .map((row) => ({ y: row.getBoundingClientRect().y, name: row.innerText.split('\n')[0] }))
      .filter(({ y }) => y >= view.y - 1 && y < view.y + view.height)
      .sort((a, b) => a.y - b.y)
      .map((row) => row.name.trim());
  });
}

async function openSearch(page) {
  await page.getByLabel('Procurar', { exact: true }).click();
  return page.getByPlaceholder('Procurar...');
}

test('first launch: the splash gives way to the full category list', async () => {
  const page = await openApp();
  // The splash: no bar yet (index.html's copy of the list, not on show, does not count).
  assert.equal(
    await page.getByText('Falanto', { exact: true }).filter({ visible: true }).count(),
    0,
  );
  await page
    .getByTestId('lista-categorias')
    .getByText('1 Ano de Namoro', { exact: true })
    .waitFor({ timeout: 20000 });
  // The rows below the first may be drawn a frame later.
  await eventually(async () =>
    assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), [
      '1 Ano de Namoro',
      '1 Mês de Namoro',
      '13 anos casados (bodas de linho)',
    ]),
  );
  const lines = page.analytics();
  for (const line of [
    'screen_view /',
    'screen_view Tela Categorias',
    'screen_view /CategoriasScreen',
  ]) {
    assert.ok(lines.includes(`[analytics] ${line}`), `missing ${line} in ${lines}`);
  }
  assert.ok(
    !page.consoleLines.some((line) => line.startsWith('pageerror')),
    page.consoleLines.join('\n'),
  );
  // Start-up prints the push token exactly once, before the first screen is reported.
  const tokens = page.consoleLines.filter((line) => line.startsWith('notification token= '));
  assert.deepEqual(tokens, ['notification token= null']);
  // The default build runs without Firebase by design: one plain line, no error.
  assert.deepEqual(
    page.consoleLines.filter((line) => line.includes('Firebase')),
    ['Firebase is not configured for this build: running on the embedded defaults'],
  );
  assert.ok(
    page.consoleLines.indexOf(tokens[0]) < page.consoleLines.indexOf('[analytics] screen_view /'),
  );
  // The script came in time: index.html's own copy of the list never showed, and is gone.
  assert.equal(await page.locator('#first-screen').count(), 0);
  assert.equal(await page.locator('#root[inert]').count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
  assert.equal(await page.title(), 'Falanto');
  await closeApp(page);
});

/** In the page: the first contentful paint and the moment the list's first row shows. */
function launchTimes() {
  /** @type {any} */ (window).__launch = new Promise((resolve) => {
    const check = () => {
      if (!document.body?.innerText.includes('1 Ano de Namoro')) return;
      observer.disconnect();
      const shown = performance.now();
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      resolve({ paint, shown });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

test('the splash lasts 3 s from the moment the page shows its picture, however slow the script', async () => {
  const SCRIPT_DELAY_MS = 2500;
  const page = await openApp({
    serviceWorkers: 'block',
    beforeLoad: async (page) => {
      await page.addInitScript(launchTimes);
      // A slow connection: the script arrives long after index.html has drawn the splash.
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
        await route.continue();
      });
    },
  });
  const { paint, shown } = await page.evaluate(() => /** @type {any} */ (window).__launch);
  assert.ok(paint !== undefined && paint < SCRIPT_DELAY_MS, `first paint at ${paint} ms`);
  // Never shorter than 3 s; the wait for the script is not added on top of them.
  assert.ok(shown - paint >= 3000, `list ${shown - paint} ms after the first paint`);
  assert.ok(
    shown - paint < 3000 + SCRIPT_DELAY_MS,
    `list ${shown - paint} ms after the first paint`,
  );
  await closeApp(page);
});

test('search: capitals match, accents are not folded, a shorter text brings rows back', async () => {
  const page = await openCategories();
  const field = await openSearch(page);
  await field.fill('MÃE');
  await eventually(async () =>
    assert.deepEqual(await rowsOnScreen(page), ['Aniversário para Mãe', 'Dia das Mães', 'Mãe']),
  );
  await field.fill('mae');
  await eventually(async () => assert.deepEqual(await rowsOnScreen(page), []));

  await field.fill('zo');
  await eventually(async () => assert.deepEqual(await rowsOnScreen(page), ['Zoação']));
  await field.press('Backspace');
  await eventually(async () =>
    assert.deepEqual(await rowsOnScreen(page), [
      'Friedrich Nietzsche',
      'Gravidez aguardando a chegada do bebê',
      'Gravidez Interrompida',
      'Zoação',
    ]),
  );

  await page.getByLabel('Fechar busca').click();
  await page.getByText('Falanto', { exact: true }).waitFor();
  await eventually(async () => assert.equal((await rowsOnScreen(page))[0], '1 Ano de Namoro'));
  await closeApp(page);
});

test('the row tapped in a filtered list is where the list opens after a restart', async () => {
  const page = await openCategories();
  const field = await openSearch(page);
  await field.fill('dia');
  // The eighth match (index 7) of "dia" in catalogue order.
  await page.getByText('Bom dia quinta com Deus', { exact: true }).click();
  await page.getByRole('tab', { name: 'Todas', exact: true }).waitFor();
  assert.ok(page.analytics().includes('[analytics] event Bom dia quinta com Deus'));

  await page.reload();
  await page.getByTestId('lista-categorias').waitFor({ timeout: 20000 });
  // Index 7 of the whole list is "Amor para o Marido": its row is at the list's top edge.
  const list = await page.getByTestId('lista-categorias').boundingBox();
  await eventually(async () => {
    const row = await page.getByText('Amor para o Marido', { exact: true }).boundingBox();
    assert.ok(row && Math.abs(row.y - list.y) < 20, `row at ${row?.y}, list at ${list.y}`);
    assert.equal((await rowsOnScreen(page))[0], 'Amor para o Marido');
  });
  await closeApp(page);
});

test('dark mode: the list is drawn on the dark background', async () => {
  const page = await openCategories({ colorScheme: 'dark' });
  const background = await page.getByTestId('lista-categorias').evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  assert.equal(background, 'rgb(18, 18, 18)');
  const title = page.getByText('1 Ano de Namoro', { exact: true });
  assert.equal(
    await title.evaluate((element) => getComputedStyle(element).color),
    'rgb(255, 255, 255)',
  );
  await closeApp(page);
});

/** The copy's first row whose top is inside its list, as `rowsOnScreen` counts them. */
function copyTopRow(copy) {
  return copy.locator('.fs-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('li')];
    const first = rows.find((row) => row.getBoundingClientRect().top >= top - 1);
    return first?.querySelector('.fs-name')?.textContent;
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`a slow script: after the splash's 3 s index.html's copy of the list shows, and the app takes it over in place (${colorScheme})`, async () => {
    let releaseDocuments = () => {};
    const { page, copy, release } = await openWithScriptHeld({
      colorScheme,
      beforeLoad: async (page) => {
        await page.addInitScript(launchTimes);
        releaseDocuments = await holdMessageDocuments(page);
      },
    });
    const { paint, shown } = await page.evaluate(() => /** @type {any} */ (window).__launch);
    assert.ok(shown - paint >= 3000, `copy shown ${shown - paint} ms after the first paint`);
    // It is the app's root's content until the app's first render: named as the app's
    // screen is, with nothing to press (it takes no taps).
    assert.equal(await page.locator('#root > #first-screen').count(), 1);
    await copy.getByRole('heading', { name: 'Falanto' }).waitFor();
    for (const name of ['Abrir menu', 'Buscar em todas as frases', 'Procurar']) {
      await copy.getByRole('img', { name, exact: true }).waitFor();
    }
    await copy.getByText('1 Ano de Namoro', { exact: true }).waitFor();
    assert.equal(await copy.getByRole('button').count(), 0);
    const before = await page.screenshot();

    release();
    await copy.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('lista-categorias').waitFor();
    assert.equal(await differingPixels(page, before, await page.screenshot()), 0);
    releaseDocuments();
    await page.getByTestId('frase-do-dia').waitFor();
    assert.ok(
      !page.consoleLines.some((line) => line.startsWith('pageerror')),
      page.consoleLines.join('\n'),
    );
    await closeApp(page);
  });
}

test('a tap or a key on the copy shows the busy indicator and opens nothing: the app starts on its list', async () => {
  const cases = [
    (copy) => copy.getByText('Dia das Mães', { exact: true }).click(),
    (copy) => copy.getByRole('img', { name: 'Abrir menu' }).click(),
    // Nothing on it takes the keyboard's focus either.
    async (copy) => {
      await copy.page().keyboard.press('Tab');
      assert.equal(
        await copy.page().evaluate(() => document.activeElement === document.body),
        true,
      );
      await copy.getByText('1 Ano de Namoro', { exact: true }).click();
    },
  ];
  for (const act of cases) {
    const { page, copy, release } = await openWithScriptHeld();
    await act(copy);
    assert.equal(await copy.getAttribute('aria-busy'), 'true');
    release();
    await copy.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('lista-categorias').waitFor();
    // The home screen, as it opens: no category, no drawer, no search.
    await page.getByRole('heading', { name: 'Falanto' }).waitFor();
    assert.equal(await page.getByText('Minhas favoritas', { exact: true }).count(), 0);
    assert.equal(await page.getByPlaceholder('Procurar...').count(), 0);
    assert.ok(!page.analytics().some((line) => line.includes('event Dia das Mães')));
    assert.ok(!page.analytics().some((line) => line.includes('screen_view /FrasesScreen')));
    await closeApp(page);
  }
});

test("a returning user: the copy opens at the remembered row, as the app's list does", async () => {
  // The worker would answer the reload from its cache, past the hold on the script.
  const page = await openCategories({ serviceWorkers: 'block' });
  await (await openSearch(page)).fill('dia');
  await page.getByText('Bom dia quinta com Deus', { exact: true }).click();
  await page.getByRole('tab', { name: 'Todas', exact: true }).waitFor();

  await page.addInitScript(launchTimes);
  const release = await holdMainScript(page);
  const releaseDocuments = await holdMessageDocuments(page);
  await page.reload({ waitUntil: 'commit' });
  const copy = page.locator('#first-screen');
  await copy.waitFor({ timeout: 20000 });
  // Index 7 of the whole list, as the app opens at (see the test above).
  assert.equal(await copyTopRow(copy), 'Amor para o Marido');
  const before = await page.screenshot();
  release();
  await copy.waitFor({ state: 'detached', timeout: 20000 });
  assert.equal((await rowsOnScreen(page))[0], 'Amor para o Marido');
  assert.equal(await differingPixels(page, before, await page.screenshot()), 0);
  releaseDocuments();
  await closeApp(page);
});
