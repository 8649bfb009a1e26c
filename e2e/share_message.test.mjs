// @ts-check
// The share-as-text path in the web build: a message edited, copied and shared, the rating
// prompt until the user agrees, and the used mark seen back on the phrases list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeApp, closeBrowser, openCategories } from './support.mjs';

const CATEGORIA = 'Aniversário para Mãe';
const EDITADO = 'Mãe, feliz aniversário!\nCom todo o carinho, do seu filho.';
const AVISO = 'copiada para o clipboard!';
const PEDIDO = 'Gostou do app?';

after(closeBrowser);

/** The first message card of the phrases list. */
function firstCard(page) {
  return page.getByTestId('lista-frases').getByRole('button').first();
}

/** The message text a card shows (its first text element; the heart is a button beside it). */
function cardText(card) {
  return card.locator('[dir="auto"]').first().innerText();
}

/** The card's colour: that of the frame around its button. */
function background(card) {
  return card.evaluate((element) => getComputedStyle(element.parentElement).backgroundColor);
}

/** Opens the category and its first message; returns the card's text and colour. */
async function openFirstMessage(page) {
  await page.getByText(CATEGORIA, { exact: true }).click();
  const card = firstCard(page);
  await card.waitFor({ timeout: 20000 });
  const shown = { texto: await cardText(card), cor: await background(card) };
  await card.click();
  await page.getByText('Compartilhar frase', { exact: true }).waitFor();
  return shown;
}

/** Waits until the notice has slid out, so the next one can be told apart. */
async function waitNoticeGone(page) {
  await page.getByText(AVISO).waitFor({ state: 'detached', timeout: 8000 });
}

test('copying an edited message: clipboard, notice, rating prompt until "Ajudar", used mark', async () => {
  const page = await openCategories();
  const { texto, cor } = await openFirstMessage(page);
  const field = page.locator('textarea');
  assert.equal(await field.inputValue(), texto);

  await field.fill(EDITADO);
  await page.getByLabel('Copiar', { exact: true }).click();
  await page.getByText(AVISO).waitFor();
  assert.ok(await page.getByText('Mensagem', { exact: true }).isVisible());
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), EDITADO);
  await page.getByText(PEDIDO).waitFor();

  await page.getByRole('button', { name: 'Ajudar' }).click();
  await page.getByText(PEDIDO).waitFor({ state: 'detached' });
  await waitNoticeGone(page);

  // Rated: a second copy shows the notice only.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByLabel('Copiar', { exact: true }).click();
  await page.getByText(AVISO).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(PEDIDO).count(), 0);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), EDITADO);

  // Back on the list, the very record shows as used, still with its stored text.
  await page.getByLabel('Voltar', { exact: true }).last().click();
  const card = firstCard(page);
  await card.waitFor();
  assert.equal(await cardText(card), texto);
  assert.notEqual(await background(card), cor);
  await page.getByRole('tab', { name: 'Usadas', exact: true }).click();
  await page.getByTestId('lista-frases').getByText(texto, { exact: true }).waitFor();

  const analytics = page.analytics();
  const from = analytics.indexOf(`[analytics] event ${CATEGORIA}`);
  assert.ok(from >= 0, analytics.join('\n'));
  assert.deepEqual(
    analytics.slice(from).filter((line) => !line.includes('screen_view /')),
    [
      `[analytics] event ${CATEGORIA}`,
      '[analytics] screen_view Tela Frases',
      '[analytics] screen_view Tela Compartilhar Frase',
      '[analytics] event Frases copiadas',
      '[analytics] event Frases copiadas',
      '[analytics] event Aba Frases compartilhadas',
    ],
  );
  assert.deepEqual(
    analytics.slice(from).filter((line) => line.includes('screen_view /')),
    [
      '[analytics] screen_view /FrasesScreen',
      '[analytics] screen_view /CompartilharFraseScreen',
      '[analytics] screen_view /FrasesScreen',
    ],
  );
  await closeApp(page);
});

test('sharing hands over the current text; the picture button passes it on; a tap beside the field drops its focus', async () => {
  const page = await openCategories();
  await openFirstMessage(page);
  const field = page.locator('textarea');
  await field.fill(EDITADO);

  // This browser has no share sheet: the text goes to WhatsApp's share link in a new tab.
  const context = page.context();
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'ok' }));
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByLabel('Compartilhar', { exact: true }).click(),
  ]);
  const shared = new URL(tab.url());
  assert.equal(shared.origin + shared.pathname, 'https://wa.me/');
  assert.equal(shared.searchParams.get('text'), EDITADO);
  await tab.close();
  await page.getByText(PEDIDO).waitFor();
  assert.equal(await page.getByText(AVISO).count(), 0);
  await page.getByRole('button', { name: 'Depois' }).click();
  await page.getByText(PEDIDO).waitFor({ state: 'detached' });

  await field.click();
  assert.ok(await field.evaluate((element) => element === document.activeElement));
  await page.mouse.click(195, 700);
  assert.ok(await field.evaluate((element) => element !== document.activeElement));

  await page.getByLabel('Criar imagem', { exact: true }).click();
  await page.getByText('Imagem de fundo', { exact: true }).waitFor();
  await page.getByLabel('Voltar', { exact: true }).last().click();
  await page.getByText('Compartilhar frase', { exact: true }).waitFor();
  assert.equal(await page.locator('textarea').inputValue(), EDITADO);

  const analytics = page.analytics();
  const from = analytics.indexOf('[analytics] screen_view Tela Compartilhar Frase');
  assert.deepEqual(
    analytics.slice(from + 1).filter((line) => line.includes(' event ')),
    ['[analytics] event Frases compartilhadas', '[analytics] event Opção escolhida Imagens fundo'],
  );
  await closeApp(page);
});
