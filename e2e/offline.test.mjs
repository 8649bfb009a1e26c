// @ts-check
// The web build offline after one visit, screen by screen (each test waits for the offline
// worker to control the page before it cuts the network): a category never opened, the
// photo chooser, the search in every message; what a first visit downloads; a category
// opened before the database engine has arrived; and a new build offered to a page of the
// old one.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { writeServiceWorker } from '../scripts/export_web.mjs';
import { HASHED, serveWeb } from '../scripts/serve_web.mjs';

import {
  closeApp,
  closeBrowser,
  launchBrowser,
  offlineWorkerInControl,
  openApp,
  openCategories,
} from './support.mjs';

const FOLDER = process.env.E2E_DIST ?? 'dist-e2e';
const CATEGORIA = 'Aniversário para Mãe';

after(closeBrowser);

/** Opens the app online, waits for the offline worker to control it, then cuts the network. */
async function visitThenGoOffline() {
  const page = await openCategories();
  await offlineWorkerInControl(page);
  return page;
}

test('offline, a category never opened says so in place of its list, and a tab tries again', async () => {
  const page = await visitThenGoOffline();
  await page.context().setOffline(true);
  await page.getByText(CATEGORIA, { exact: true }).click();
  const failure = page.getByTestId('load-failure');
  await failure.getByText('Sem conexão', { exact: true }).waitFor({ timeout: 20000 });
  await failure
    .getByText('Conecte-se à internet para abrir esta categoria pela primeira vez.', {
      exact: true,
    })
    .waitFor();
  await failure.getByText('Toque numa aba para tentar de novo.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('empty-tab').count(), 0);

  await page.context().setOffline(false);
  await page.getByRole('tab', { name: 'Todas', exact: true }).click();
  await page.getByTestId('lista-frases').getByRole('listitem').first().waitFor({ timeout: 20000 });
  assert.equal(await failure.count(), 0);
  await closeApp(page);
});

/** Waits until every cell shows a decoded picture of `folder`, but for the names in `broken`. */
function cellsDrawn(page, folder, broken = []) {
  return page.waitForFunction(
    ([folder, broken]) => {
      const cells = [...document.querySelectorAll('[aria-label^="Imagem "]')];
      if (cells.length !== 36) return false;
      return cells.every((cell, index) => {
        if (broken.includes(String(index + 1))) {
          return cell.getAttribute('aria-label')?.endsWith('indisponível');
        }
        const image = cell.querySelector('img');
        return image?.src.includes(folder) && image.complete && image.naturalWidth > 0;
      });
    },
    [encodeURI(folder), broken],
    { timeout: 20000 },
  );
}

/** Waits for the composer's background: the full picture, decoded. */
function backgroundDrawn(page, path) {
  return page.waitForFunction(
    (path) =>
      [...document.images].some(
        (image) => image.src.includes(path) && image.complete && image.naturalWidth > 0,
      ),
    encodeURI(path),
    { timeout: 20000 },
  );
}

test('offline, the chooser shows every category, a picture used once opens again, one that cannot be had says so', async () => {
  const page = await visitThenGoOffline();
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByTestId('lista-frases').getByRole('button').first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click({ timeout: 20000 });
  await backgroundDrawn(page, 'Diversos/full/1.');
  await page.goBack();
  // A thumbnail the browser has let go of since (storage pressure) cannot come offline; the
  // HTTP cache goes too, so what shows below comes from the offline worker's copies.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (decodeURI(request.url).includes('Texturas/thumbnail/5.')) await cache.delete(request);
      }
    }
  });
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  await page.context().setOffline(true);

  for (const nome of ['Céu e Nuvens', 'Natureza', 'Pôr do Sol']) {
    await page.getByRole('button', { name: nome, exact: true }).click();
    await cellsDrawn(page, `${nome}/thumbnail/`);
  }
  // Its full picture never used, so never kept: the tap says so instead of an empty composer.
  await page.getByRole('button', { name: 'Imagem 3', exact: true }).click();
  const notice = page.getByText('Imagem indisponível', { exact: true });
  await notice.waitFor();
  assert.equal(await page.getByLabel('Salvar imagem', { exact: true }).count(), 0);
  await notice.waitFor({ state: 'detached', timeout: 20000 });

  await page.getByRole('button', { name: 'Texturas', exact: true }).click();
  await cellsDrawn(page, 'Texturas/thumbnail/', ['5']);
  await page.getByRole('button', { name: 'Imagem 5 indisponível', exact: true }).click();
  await notice.waitFor();
  assert.equal(await page.getByLabel('Salvar imagem', { exact: true }).count(), 0);
  // Tried again on the tap: still offline, so still the placeholder.
  await cellsDrawn(page, 'Texturas/thumbnail/', ['5']);

  await page.getByRole('button', { name: 'Diversos', exact: true }).click();
  await cellsDrawn(page, 'Diversos/thumbnail/');
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click();
  await backgroundDrawn(page, 'Diversos/full/1.');
  await closeApp(page);
});

test('offline, the search in every message finds messages of categories never opened', async () => {
  const page = await visitThenGoOffline();
  await page.context().setOffline(true);
  await page.getByLabel('Buscar em todas as frases', { exact: true }).click();
  await page
    .getByRole('searchbox', { name: 'Buscar em todas as frases', exact: true })
    .fill('coracao');
  await page.getByTestId('search-results').getByRole('heading').first().waitFor({ timeout: 20000 });
  await closeApp(page);
});

/** Serves a copy of the build on a server of its own, counting the files it sends. */
async function countingServer(folder) {
  const served = await serveWeb(folder);
  const sent = new Map();
  served.server.on('request', (request, response) =>
    response.on('finish', () => {
      if (response.statusCode !== 200) return;
      const path = decodeURI(new URL(request.url ?? '/', served.url).pathname);
      sent.set(path, (sent.get(path) ?? 0) + 1);
    }),
  );
  return { ...served, sent };
}

test('a first visit downloads each hashed file once, the offline copy included', async () => {
  const { server, url, sent } = await countingServer(FOLDER);
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await offlineWorkerInControl(page);
    const twice = [...sent].filter(([path, count]) => HASHED.test(path) && count > 1);
    assert.deepEqual(twice, []);
    // The offline copy was indeed made through these: the thumbnails came too.
    assert.ok([...sent.keys()].some((path) => path.includes('/Natureza/thumbnail/')));
  } finally {
    await context.close();
    server.close();
  }
});

test('a category tapped while the database engine is still on its way opens once it arrives', async () => {
  /** @type {(value?: unknown) => void} */
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  const page = await openApp({
    // The network is held here: the offline worker would answer past the route.
    serviceWorkers: 'block',
    beforeLoad: (page) =>
      page.route(/\.wasm$/, async (route) => {
        await held;
        await route.continue();
      }),
  });
  await page
    .getByTestId('lista-categorias')
    .getByText(CATEGORIA, { exact: true })
    .click({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Todas', exact: true }).waitFor();
  release();
  await page.getByTestId('lista-frases').getByRole('listitem').first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('load-failure').count(), 0);
  await closeApp(page);
});

/**
 * Turns the build in `folder` into the next one: its main script changed (so renamed, as the
 * export names files after their content), index.html pointing to it, a new offline worker.
 */
async function nextBuild(folder) {
  const scripts = join(folder, '_expo/static/js/web');
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const old = /<script src="\/_expo\/static\/js\/web\/([^"]+)"/.exec(html)?.[1] ?? '';
  const code = `${await readFile(join(scripts, old), 'utf8')}\n;globalThis.__build = 'B';\n`;
  const name = old.replace(/[0-9a-f]{32}/, createHash('md5').update(code).digest('hex'));
  await writeFile(join(scripts, name), code);
  await writeFile(join(folder, 'index.html'), html.replace(old, name));
  await rm(join(scripts, old));
  await rm(join(scripts, `${old}.br`));
  await writeServiceWorker(folder);
  return name;
}

test('a new build is offered to the page of the old one; "Atualizar" switches to it at once', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'falanto-build-'));
  await cp(FOLDER, folder, { recursive: true });
  const { server, url } = await serveWeb(folder);
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(CATEGORIA, { exact: true }).waitFor({ timeout: 20000 });
    await offlineWorkerInControl(page);
    const script = await nextBuild(folder);
    assert.ok((await readdir(join(folder, '_expo/static/js/web'))).includes(script));

    // The old build's page, from the old worker, finds the new worker waiting.
    await page.goto(url);
    await page.getByText('Nova versão disponível', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => /** @type {any} */ (globalThis).__build), undefined);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await reloaded;
    await page.getByText(CATEGORIA, { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => /** @type {any} */ (globalThis).__build), 'B');
    const scripts = await page.evaluate(() =>
      [...document.scripts].map((element) => element.src).filter(Boolean),
    );
    assert.deepEqual(
      scripts.map((src) => src.split('/').pop()),
      [script],
    );
    assert.equal(await page.getByText('Nova versão disponível', { exact: true }).count(), 0);
  } finally {
    await context.close();
    server.close();
    await rm(folder, { recursive: true, force: true });
  }
});
