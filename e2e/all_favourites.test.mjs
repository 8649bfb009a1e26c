// @ts-check
// "Minhas favoritas" gathers the favourites of every category; "Guardar favoritas" saves the
// favourite and used marks to a file and merges them back into another profile.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, eventually, heartOf, openCategories } from './support.mjs';

// Runs once, after the last test; the tests close only their own pages.
after(closeBrowser);

/** Three categories and the newest message of each (the first of its "Todas" tab). */
const CATEGORIAS = [
  ['Bom Dia Amor', 'Bom_Dia_Amor'],
  ['Fé', 'Fe'],
  ['Gratidão', 'Gratidao'],
].map(([nome, stem]) => {
  const { frases } = JSON.parse(
    readFileSync(new URL(`../assets/jsons/${stem}.json`, import.meta.url), 'utf8'),
  );
  // Both are read from the end of the array: of three messages, `primeira` is index 2 and
  // `segunda` index 1.
  return { nome, primeira: frases[frases.length - 1], segunda: frases[frases.length - 2] };
});
const NO_FAVOURITES = 'Você ainda não favoritou nenhuma frase!';

/**
 * Filters the home list by name first, so the row needs no scrolling to. It expects the search to
 * be closed and leaves it open under the category, which is why `backHome` has to close it.
 */
async function openCategory(page, nome) {
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill(nome);
  await page.getByText(nome, { exact: true }).click();
  await page.getByTestId('lista-frases').waitFor();
}

/** Back to the categories, with their search closed. */
async function backHome(page) {
  await page.getByLabel('Voltar').last().click();
  await page.getByLabel('Fechar busca').click();
}

/**
 * Waits for the heart to change to "Desfavoritar" before leaving, so the mark has registered on
 * screen. The order of calls matters: the favourites list is expected newest first.
 */
async function favorita(page, nome, texto) {
  await openCategory(page, nome);
  await heartOf(page, texto, 'Favoritar').click();
  await heartOf(page, texto, 'Desfavoritar').waitFor();
  await backHome(page);
}

async function openDrawerEntry(page, title) {
  await page.getByLabel('Abrir menu').click();
  await page.getByText(title, { exact: true }).click();
}

const favoritas = (page) => page.getByTestId('lista-favoritas');
/** The cards of the favourites list: their texts and their category names. */
const cardTexts = (page) =>
  favoritas(page)
    .getByRole('button', { name: 'Desfavoritar', exact: true })
    .evaluateAll((hearts) =>
      hearts.map((heart) => {
        // Climbs from each heart to its own card, whose lettered texts come out in page order as
        // [message, category], the pairs the tests compare.
        const card = heart.closest('[role="listitem"]');
        const texts = [...card.querySelectorAll('[dir="auto"]')].map((text) => text.textContent);
        // The heart's glyph is a text of its own, with no letters.
        return texts.filter((text) => /\p{L}/u.test(text));
      }),
    );

test('favourites of three categories show together, newest first; unmarking one removes it everywhere', async () => {
  const page = await openCategories();
  for (const { nome, primeira } of CATEGORIAS) await favorita(page, nome, primeira);

  await openDrawerEntry(page, 'Minhas favoritas');
  await page.getByText('Minhas favoritas', { exact: true }).last().waitFor();
  // Marked in the order Bom Dia Amor, Fé, Gratidão, so the expected cards are the reverse. The
  // check is repeated because the rows may still be arriving.
  await eventually(async () =>
    assert.deepEqual(
      await cardTexts(page),
      CATEGORIAS.map(({ nome, primeira }) => [primeira, nome]).reverse(),
    ),
  );
  assert.ok(page.analytics().includes('[analytics] event Abriu favoritas de todas'));

  // The middle card is the one removed, so the two left also show that their order holds.
  const [fe] = CATEGORIAS.filter(({ nome }) => nome === 'Fé');
  await favoritas(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(fe.primeira, { exact: true }) })
    .getByRole('button', { name: 'Desfavoritar', exact: true })
    .click();
  await eventually(async () => assert.equal((await cardTexts(page)).length, 2));

  // The category's own tab must agree with the shared list: its one favourite is gone, so the
  // empty message shows. The shared list is then opened again to check that the removal lasted.
  await page.getByLabel('Voltar').last().click();
  await openCategory(page, 'Fé');
  await page.getByRole('tab', { name: 'Favoritas', exact: true }).click();
  await page.getByText(NO_FAVOURITES).waitFor();
  await backHome(page);
  await openDrawerEntry(page, 'Minhas favoritas');
  await eventually(async () =>
    assert.deepEqual(
      (await cardTexts(page)).map(([, nome]) => nome),
      ['Gratidão', 'Bom Dia Amor'],
    ),
  );
  await closeApp(page);
});

test('with no favourite yet the list says so', async () => {
  const page = await openCategories({ colorScheme: 'dark' });
  await openDrawerEntry(page, 'Minhas favoritas');
  await page.getByText(NO_FAVOURITES).waitFor();
  await closeApp(page);
});

/** Opens "Guardar favoritas" and imports the file; returns the dialog's answer. */
async function importMarks(page, file) {
  await openDrawerEntry(page, 'Guardar favoritas');
  // The wait starts before the click; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importar', exact: true }).click();
  await (await chooser).setFiles(file);
  // One pattern covers the possible answers (imported, nothing changed, refused), so the caller
  // can compare whichever text appears.
  const answer = page
    .getByText(/importadas?\.|nada mudou|Nada foi alterado|não é um arquivo/)
    .last();
  await answer.waitFor();
  const text = await answer.textContent();
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  return text;
}

test('export, then import into a fresh profile: every mark comes back, twice changes nothing, a truncated file is refused', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'falanto-marcas-'));
  const page = await openCategories();
  const [amor, fe] = CATEGORIAS;
  await favorita(page, amor.nome, amor.primeira);
  await favorita(page, fe.nome, fe.primeira);
  // A used mark too: copied on the share screen.
  await openCategory(page, fe.nome);
  // Tapping the message opens the share screen, where copying marks it as used and brings up the
  // rating dialog, dismissed with "Depois". Two steps back follow: one to the category, then
  // `backHome` to the list.
  await page.getByTestId('lista-frases').getByText(fe.segunda, { exact: true }).click();
  await page.getByLabel('Copiar').click();
  await page.getByRole('button', { name: 'Depois', exact: true }).click();
  await page.getByLabel('Voltar').last().click();
  await backHome(page);

  await openDrawerEntry(page, 'Guardar favoritas');
  // Listens before the export is clicked. The same promise is awaited twice below, which gives the
  // same download both times: once for its name, once to save it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar', exact: true }).click();
  const saved = join(folder, (await download).suggestedFilename());
  await (await download).saveAs(saved);
  await page.getByText('Arquivo criado com 2 favoritas e 1 frase usada.').waitFor();
  assert.ok(page.analytics().includes('[analytics] event Exportou favoritas'));
  assert.match(saved, /falanto-favoritas-\d{4}-\d{2}-\d{2}\.json$/);
  await closeApp(page);

  // A second profile with no marks, so whatever it shows later can only have come from the file.
  const fresh = await openCategories({ colorScheme: 'dark' });
  // Two favourites and one used mark make three; importing the same file again must add none.
  assert.equal(await importMarks(fresh, saved), '3 marcas importadas.');
  assert.ok(fresh.analytics().includes('[analytics] event Importou favoritas'));
  assert.equal(
    await importMarks(fresh, saved),
    'Essas marcas já estavam todas neste aparelho: nada mudou.',
  );

  // Cutting the text in half leaves JSON that cannot be parsed, and the answer must say that
  // nothing was changed.
  const text = readFileSync(saved, 'utf8');
  const truncated = join(folder, 'cortado.json');
  writeFileSync(truncated, text.slice(0, Math.floor(text.length / 2)));
  assert.match(await importMarks(fresh, truncated), /incompleto ou danificado\. Nada foi alterado/);

  // Checked after the refused import, so this also shows that it left the earlier marks alone. Fé
  // was marked after Bom Dia Amor and still comes first, so the order survives the file.
  await openDrawerEntry(fresh, 'Minhas favoritas');
  await eventually(async () =>
    assert.deepEqual(await cardTexts(fresh), [
      [fe.primeira, fe.nome],
      [amor.primeira, amor.nome],
    ]),
  );
  await fresh.getByLabel('Voltar').last().click();
  await openCategory(fresh, fe.nome);
  // The used mark is checked apart from the favourites, as `segunda` was only copied. Just a
  // visible match counts, since another tab may hold the same text out of sight.
  await fresh.getByRole('tab', { name: 'Usadas', exact: true }).click();
  await fresh
    .getByTestId('lista-frases')
    .getByText(fe.segunda, { exact: true })
    .filter({ visible: true })
    .waitFor();
  await closeApp(fresh);
});
