// @ts-check
// The web database damaged on disk: the app keeps the damaged file, starts a new one and
// works again, launch after launch.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appUrl, closeApp, closeBrowser, eventually, openCategories } from './support.mjs';

after(closeBrowser);

const CATEGORIA = 'Bom Dia Amor';

async function openCategory(page) {
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill(CATEGORIA);
  await page.getByText(CATEGORIA, { exact: true }).click();
  await page.getByTestId('lista-frases').waitFor({ timeout: 20000 });
}

/**
 * Runs in a page of the app's origin where the app is not running: overwrites the start of
 * the data of every stored file named by `path` (expo-sqlite's pool keeps each file's name
 * in a 4096-byte header before its data) and returns the names of the files it found.
 */
function damage(page, path, lastPage = false) {
  return page.evaluate(async ([path, lastPage]) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const names = [];
    for await (const [, entry] of folder.entries()) {
      if (entry.kind !== 'file') continue;
      const handle = /** @type {FileSystemFileHandle} */ (entry);
      const header = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
      const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      names.push(name);
      // The pool's unused files have no name: never write to those.
      if (!path || name !== path) continue;
      // The database's own header: its page size and its number of pages.
      const head = new DataView(await (await handle.getFile()).slice(4096, 4196).arrayBuffer());
      const pageSize = head.getUint16(16) === 1 ? 65536 : head.getUint16(16);
      const position = lastPage ? 4096 + (head.getUint32(28) - 1) * pageSize : 4096;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position, data: new Uint8Array(4096).fill(7) });
      await writable.close();
    }
    return names;
  }, /** @type {[string, boolean]} */ ([path, lastPage]));
}

/** The stored file names, read the same way as `damage` (which writes nothing for no path). */
const storedNames = (page) => damage(page, '');

test('a damaged database is kept aside and a new one is used from then on', async () => {
  // The offline worker would answer the blank page with the app itself, which holds the files.
  const page = await openCategories({ serviceWorkers: 'block' });
  await openCategory(page);

  // Away from the app, so its worker lets go of the files; then damage the database.
  const blank = new URL('/__blank', appUrl()).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }),
  );
  await page.goto(blank);
  const before = await eventually(() => damage(page, '/Falanto.db'));
  assert.ok(before.includes('/Falanto.db'), before.join());

  await page.goto(appUrl());
  await page.getByTestId('lista-categorias').waitFor({ timeout: 20000 });
  await openCategory(page);
  await page.getByRole('button', { name: 'Favoritar' }).first().waitFor();
  assert.ok(
    page.consoleLines.some((line) => /Falanto\.db cannot be read .*kept as .*damaged-/.test(line)),
    page.consoleLines.join('\n'),
  );
  const aliases = JSON.parse(await page.evaluate(() => localStorage['falanto.sqlite-files']));
  const [aside] = Object.keys(aliases).filter((name) => name.startsWith('Falanto.db.damaged-'));
  assert.equal(aliases[aside], 'Falanto.db');

  // The next launch opens the new file at once; the damaged one is still stored.
  const lines = page.consoleLines.length;
  await page.reload();
  await page.getByTestId('lista-categorias').waitFor({ timeout: 20000 });
  await openCategory(page);
  assert.ok(!page.consoleLines.slice(lines).some((line) => line.includes('cannot be read')));
  await page.goto(blank);
  const names = await eventually(() => storedNames(page));
  assert.ok(names.includes('/Falanto.db'), names.join());
  assert.ok(names.includes(`/${aliases['Falanto.db']}`), names.join());
  await closeApp(page);
});

test('damage met after the file opened: a new file, the readable marks kept, one notice', async () => {
  const page = await openCategories({ serviceWorkers: 'block' });
  await openCategory(page);
  // The oldest message (the list's last row) is on the first page of the table.
  const hearts = page.getByRole('button', { name: 'Favoritar' });
  await hearts.last().click();
  await page.getByRole('button', { name: 'Desfavoritar' }).waitFor();
  // The "Favoritas" tab reads the file after the mark's write: the mark is stored.
  await page.getByRole('tab', { name: 'Favoritas', exact: true }).click();
  await eventually(async () =>
    assert.equal(await page.getByTestId('lista-frases').getByRole('listitem').count(), 1),
  );

  const blank = new URL('/__blank', appUrl()).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }),
  );
  await page.goto(blank);
  await eventually(() => damage(page, '/Falanto.db', true));

  await page.goto(appUrl());
  await page.getByTestId('lista-categorias').waitFor({ timeout: 20000 });
  await openCategory(page);
  await page.getByText('As frases foram refeitas').waitFor();
  await page.getByRole('button', { name: 'Desfavoritar' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Desfavoritar' }).count(), 1);
  assert.ok(
    page.consoleLines.some((line) => /Falanto\.db cannot be read .*kept as .*damaged-/.test(line)),
    page.consoleLines.join('\n'),
  );
  await closeApp(page);
});
