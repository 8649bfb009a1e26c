// @ts-check
// The search in every message: accent- and case-folded words in any order, results grouped
// by category, and a result that opens the share screen as a tap on its category's list.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, eventually, openCategories } from './support.mjs';

after(closeBrowser);

const categorias = JSON.parse(
  readFileSync(new URL('../assets/jsons/categorias.json', import.meta.url), 'utf8'),
).data.categorias.map((c) => c.nome);

const fold = (texto) => texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** How many messages, in how many documents, hold every word, accents and case aside. */
function contagem(...palavras) {
  const folder = new URL('../assets/jsons/', import.meta.url);
  let frases = 0;
  let documentos = 0;
  for (const name of readdirSync(folder)) {
    if (name === 'categorias.json') continue;
    const doc = JSON.parse(readFileSync(new URL(name, folder), 'utf8')).frases;
    const achadas = doc.filter((f) => palavras.every((p) => fold(f).includes(p))).length;
    frases += achadas;
    if (achadas > 0) documentos += 1;
  }
  return { frases, documentos };
}

/** The field, by the name screen readers give it: the same words as its hint. */
async function openSearch(page) {
  await page.getByLabel('Buscar em todas as frases', { exact: true }).click();
  return page.getByRole('searchbox', { name: 'Buscar em todas as frases', exact: true });
}

const results = (page) => page.getByTestId('search-results');
const headings = (page) => results(page).getByRole('heading');

test('"coracao" finds the messages with "coração" in several categories, highlighted', async () => {
  const page = await openCategories();
  const field = await openSearch(page);
  await field.fill('coracao');
  await headings(page).first().waitFor();

  const titles = await headings(page).allTextContents();
  for (const title of titles) {
    const nome = title.replace(/ \(\d+\)$/, '');
    assert.ok(categorias.includes(nome), `"${nome}" is not a category`);
  }
  const cards = await results(page).getByRole('button').allTextContents();
  assert.ok(cards.length > 0);
  for (const texto of cards) assert.match(texto.toLowerCase(), /coração/);
  // Every "coração" of a card is drawn apart from the rest of its text.
  const destaques = await results(page)
    .getByRole('button')
    .first()
    .locator('span')
    .allTextContents();
  assert.ok(destaques.length > 0, 'nothing highlighted');
  for (const destaque of destaques) assert.equal(destaque.toLowerCase(), 'coração');
  const { frases, documentos } = contagem('coracao');
  assert.ok(documentos >= 3);
  assert.equal(
    await page.getByText(/^\d+ frases? em \d+ categorias?$/).textContent(),
    `${frases} frases em ${documentos} categorias`,
  );

  // A long result is drawn a screen at a time: scrolling brings the next rows, and the
  // next categories under their headings.
  const drawn = cards.length;
  await results(page).hover();
  // Scrolled again on each try: a wheel turned before the list can scroll is lost.
  await eventually(async () => {
    await page.mouse.wheel(0, 4000);
    assert.ok((await results(page).getByRole('button').count()) > drawn);
  });
  await eventually(async () => assert.ok((await headings(page).count()) >= 3));

  // Words in any order, in capitals: the same messages as the other order. Each list is
  // read once its summary counts what it should (the list before stays until then), and a
  // search that finds nothing comes between; how many rows each draws depends on scrolling,
  // so the rows both show are compared.
  const summary = page.getByText(/^\d+ frases? em \d+ categorias?$/);
  const ambas = contagem('amor', 'coracao');
  const resumo = `${ambas.frases} frases em ${ambas.documentos} categorias`;
  await field.fill('AMOR coracao');
  await page.getByText(resumo, { exact: true }).waitFor();
  const umaOrdem = await results(page).getByRole('button').allTextContents();
  const umResumo = await summary.textContent();
  await field.fill('xyzwq coracao');
  await page.getByText('Nenhuma frase encontrada.').waitFor();
  await field.fill('coração amor');
  await headings(page).first().waitFor();
  assert.equal(await summary.textContent(), umResumo);
  const outraOrdem = await results(page).getByRole('button').allTextContents();
  const comuns = Math.min(umaOrdem.length, outraOrdem.length);
  assert.ok(comuns > 0);
  assert.deepEqual(outraOrdem.slice(0, comuns), umaOrdem.slice(0, comuns));
  assert.ok(page.analytics().includes('[analytics] event Buscou em todas as frases'));
  assert.ok(page.analytics().includes('[analytics] screen_view /SearchAllScreen'));
  await closeApp(page);
});

test('a result imports only its category and opens the share screen with it, as a tap does', async () => {
  const page = await openCategories();
  const field = await openSearch(page);
  await field.fill('coracao');
  const heading = headings(page).first();
  const nome = (await heading.textContent()).replace(/ \(\d+\)$/, '');
  const card = results(page).getByRole('button').first();
  const texto = await card.textContent();
  await card.click();

  await page.getByText('Compartilhar frase', { exact: true }).waitFor();
  assert.equal(await page.locator('textarea').inputValue(), texto);
  // The import flags are the preferences (kept under the app's prefix) named after the categories.
  const importadas = await page.evaluate(
    (nomes) => nomes.filter((n) => window.localStorage.getItem(`falanto.${n}`) !== null),
    categorias,
  );
  assert.deepEqual(importadas, [nome]);

  // The used mark lands on the category's own row: "Usadas" was empty before.
  await page.getByLabel('Copiar').click();
  await page.getByRole('button', { name: 'Depois', exact: true }).click();
  await page.getByLabel('Voltar').last().click();
  await page.getByLabel('Voltar').last().click();
  await page.getByLabel('Procurar', { exact: true }).click();
  await page.getByPlaceholder('Procurar...').fill(nome);
  await page.getByText(nome, { exact: true }).click();
  await page.getByRole('tab', { name: 'Usadas', exact: true }).click();
  const lista = page.getByTestId('lista-frases');
  await lista.getByText(texto, { exact: true }).filter({ visible: true }).waitFor();
  await closeApp(page);
});

test('categories are headings under the screen title, and a row found again is the same row with new highlights', async () => {
  const page = await openCategories();
  const field = await openSearch(page);
  await field.fill('coracao');
  await headings(page).first().waitFor();
  assert.equal(
    await page.getByRole('heading', { level: 1, name: 'Buscar em todas as frases' }).count(),
    1,
  );
  const titulos = await headings(page).count();
  assert.equal(await results(page).getByRole('heading', { level: 2 }).count(), titulos);

  // Each card drawn is marked; one letter less finds them again (and more), highlighted anew.
  const cards = results(page).getByRole('button');
  const antes = await cards.evaluateAll((elements) =>
    elements.map((element, i) => {
      element.dataset.drawn = String(i);
      return element.textContent;
    }),
  );
  await field.fill('coraca');
  await eventually(async () =>
    assert.equal(await cards.first().locator('span').first().textContent(), 'coraçã'),
  );
  const depois = await cards.evaluateAll((elements) =>
    elements.map((element) => ({ texto: element.textContent, drawn: element.dataset.drawn })),
  );
  const mantidos = depois.filter(({ texto }) => antes.includes(texto));
  assert.ok(mantidos.length > 0);
  for (const { texto, drawn } of mantidos) assert.equal(drawn, String(antes.indexOf(texto)));
  await closeApp(page);
});
