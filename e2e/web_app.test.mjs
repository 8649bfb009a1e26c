// @ts-check
// The web build as an installable, offline web app: fonts fetched only where needed, the
// manifest and Chromium's installability check, the offline worker after one visit, and
// a second tab of the app.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { launchPersistentChromium } from '../scripts/chromium.mjs';

import {
  appUrl,
  closeApp,
  closeBrowser,
  composerText,
  eventually,
  offlineWorkerInControl,
  openApp,
  openCategories,
} from './support.mjs';

const CATEGORIA = 'Aniversário';
const FRASE = 'Feliz aniversário! Que nada nem ninguém apague o brilho que você tem.';
const START_FONTS = [
  'Entypo.woff2',
  'HappyMonkey.woff2',
  'Ionicons.woff2',
  'MaterialIcons.woff2',
  'Quincho.woff2',
];
// Every other web font is the composer's (its tool row's icons too).
const COMPOSER_FONTS = readdirSync(new URL('../assets/fonts/web/', import.meta.url))
  .filter((name) => name.endsWith('.woff2') && !START_FONTS.includes(name))
  .sort();
const OTHER_TAB = 'O Falanto já está aberto em outra aba.';

after(closeBrowser);

/** The font files the page asks for, by file name without hash. */
function recordFontRequests(page) {
  const fonts = [];
  page.on('request', (request) => {
    const match = /\/([^/.]+)(?:\.[0-9a-f]{32})?\.(woff2|woff|ttf|otf)$/.exec(
      new URL(request.url()).pathname,
    );
    if (match) fonts.push(`${match[1]}.${match[2]}`);
  });
  return fonts;
}

/** The natural size of a picture as the page decodes it, e.g. "192x192". */
function pictureSize(page, src) {
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

/** From the category list: the category, the message, the chooser, the first picture. */
async function composeFromList(page) {
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByText(FRASE, { exact: true }).first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click({ timeout: 20000 });
  await page.getByLabel('Imagem de fundo').waitFor();
  await composerText(page);
}

test('the first screens fetch only their two fonts and icon fonts, not the splash picture; the composer its fonts on opening', async () => {
  /** @type {string[]} */
  let fonts = [];
  /** @type {string[]} */
  const requested = [];
  const page = await openApp({
    serviceWorkers: 'block',
    // index.html asks for the first screens' fonts at once: count from the first request.
    beforeLoad: async (page) => {
      fonts = recordFontRequests(page);
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    },
  });
  await page.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
  // index.html names the same ones, so they come beside the script, not after it.
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) =>
      new URL(link.getAttribute('href') ?? '', location.href).pathname
        .split('/')
        .pop()
        ?.replace(/\.[0-9a-f]{32}\./, '.'),
    ),
  );
  assert.deepEqual(preloaded.sort(), START_FONTS);
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByText(FRASE, { exact: true }).first().click({ timeout: 20000 });
  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByRole('button', { name: 'Imagem 1', exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual([...new Set(fonts)].sort(), START_FONTS);
  // The app's splash draws the picture index.html carries inline.
  assert.deepEqual(
    requested.filter((path) => /\/splash[^/]*$/.test(path)),
    [],
  );

  await page.getByRole('button', { name: 'Imagem 1', exact: true }).click();
  await composerText(page);
  await eventually(() =>
    assert.deepEqual(
      [...new Set(fonts)].filter((name) => !START_FONTS.includes(name)).sort(),
      COMPOSER_FONTS,
    ),
  );
  // The text is drawn only in its own font, never in a stand-in while that one loads.
  const family = await page.evaluate(() => {
    const layer = [...document.querySelectorAll('div')].find((element) =>
      element.style.transform.startsWith('matrix3d'),
    );
    return getComputedStyle(layer.querySelector('[dir="auto"]')).fontFamily.replace(/"/g, '');
  });
  assert.ok(COMPOSER_FONTS.includes(`${family.replace(' ', '')}.woff2`), family);
  const loaded = await page.evaluate((name) => document.fonts.check(`16px "${name}"`), family);
  assert.ok(loaded, `the text's font ${family} is loaded when the text shows`);
  await closeApp(page);
});

test('the manifest is complete and Chromium finds the app installable', async () => {
  // Chromium installs nothing from a private window: this test needs a profile on disk.
  const profile = await mkdtemp(join(tmpdir(), 'falanto-install-'));
  const context = await launchPersistentChromium(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl());
    await page.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
    await offlineWorkerInControl(page);
    const cdp = await context.newCDPSession(page);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
    // The tab's icon: one small PNG, which the address browsers ask for by default holds too.
    const tabIcon = await page.evaluate(() =>
      document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    );
    assert.equal(await pictureSize(page, tabIcon), '32x32');
    assert.equal(await pictureSize(page, '/favicon.ico'), '32x32');
    const manifest = await (await page.request.get(url)).json();
    assert.equal(manifest.name, 'Falanto');
    assert.match(manifest.description, /frases/i);
    assert.equal(manifest.lang, 'pt-BR');
    assert.equal(manifest.theme_color, '#BC3E3B');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      const icon = manifest.icons.find(
        (entry) => entry.sizes === sizes && entry.purpose === purpose,
      );
      assert.ok(icon, `an icon ${sizes} for ${purpose}`);
      assert.equal(await pictureSize(page, icon.src), sizes, icon.src);
    }
    assert.equal(
      await page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      ),
      '#BC3E3B',
    );
    await eventually(async () => {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    });
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** In the page: when the offline worker is registered and when the list first shows. */
function recordRegistration() {
  const times = {};
  /** @type {any} */ (window).__times = times;
  const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
  navigator.serviceWorker.register = (...args) => {
    times.registered ??= performance.now();
    return register(...args);
  };
  const observer = new MutationObserver(() => {
    if (!document.body?.innerText.includes('Aniversário para Mãe')) return;
    times.listed = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

test('after one visit the app opens, lists, opens the visited category and composes offline', async () => {
  const page = await openApp({ beforeLoad: (page) => page.addInitScript(recordRegistration) });
  await page.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
  await offlineWorkerInControl(page);
  // The worker's 3 MB are fetched only once the list is up, not beside what it needs.
  const { registered, listed } = await page.evaluate(() => /** @type {any} */ (window).__times);
  assert.ok(registered >= listed, `registered at ${registered} ms, list at ${listed} ms`);
  await composeFromList(page);

  await page.context().setOffline(true);
  await page.goto(appUrl());
  await page.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
  await composeFromList(page);
  const download = page.waitForEvent('download');
  await page.getByLabel('Salvar imagem', { exact: true }).click();
  assert.match((await download).suggestedFilename(), /\.png$/);
  await page.getByText('baixada!', { exact: true }).waitFor();
  assert.deepEqual(
    page.consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  await closeApp(page);
});

test('a second tab says the app is open in another one, and takes over when that one closes', async () => {
  const first = await openCategories();
  const second = await first.context().newPage();
  await second.goto(appUrl());
  await second.getByText(OTHER_TAB, { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await second.getByLabel('Carregando').count(), 0);

  await first.close();
  await second.getByText('Aniversário para Mãe', { exact: true }).waitFor({ timeout: 20000 });
  await second.getByText('Aniversário para Mãe', { exact: true }).click();
  await second.getByTestId('lista-frases').getByRole('button').first().waitFor({ timeout: 20000 });
  await closeApp(second);
});
