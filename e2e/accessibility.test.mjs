// @ts-check
// Every screen and state of the web build checked by axe-core, in both themes: each screen,
// each tab with and without rows, the search fields, the search in every message with and
// without results, "Minhas favoritas" empty and with rows, the drawer, every dialog, the
// picture-source sheet, the chooser, the crop screen, the composer with each panel and
// another picture format chosen.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, test } from 'node:test';

import {
  closeApp,
  closeBrowser,
  openCategories,
  openWithScriptHeld,
  settled,
  twoColourPng,
} from './support.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core');
const CATEGORIA = 'Aniversário para Mãe';
const NO_FAVOURITES = 'Você ainda não favoritou nenhuma frase!';

after(closeBrowser);

/**
 * The composer's font names: axe counts the text's backing (black at 20 %) behind them,
 * though the picture area clips it 16 px above them (shown: the finding goes with the
 * backing turned off; the screenshots show the plain background: 5.2:1 light, 7.1:1 dark).
 */
const CLIPPED_BACKING_FALSE_POSITIVE = '[data-testid="fonte"]';

/**
 * The violations axe finds on the page as it stands, one entry per rule; `contrastExcept`
 * leaves those elements out of the contrast rule alone.
 */
async function audit(page, state, contrastExcept) {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (contrastExcept) => {
    const axe = /** @type {typeof import('axe-core')} */ (window['axe']);
    /** @type {import('axe-core').RunOptions} */
    const options = { resultTypes: ['violations'] };
    const result = await axe.run(document, options);
    if (contrastExcept) {
      const contrast = await axe.run(
        { include: [document], exclude: [[contrastExcept]] },
        { ...options, runOnly: ['color-contrast'] },
      );
      result.violations = [
        ...result.violations.filter((v) => v.id !== 'color-contrast'),
        ...contrast.violations,
      ];
    }
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      first: v.nodes[0]?.target.join(' '),
      why: v.nodes[0]?.any[0]?.message ?? v.nodes[0]?.failureSummary,
    }));
  }, contrastExcept);
  return violations.map((violation) => ({ state, ...violation }));
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Walks every state from the home screen to the composer, auditing each one. */
async function auditAll(page, found) {
  const check = async (state, contrastExcept) =>
    found.push(...(await audit(page, state, contrastExcept)));

  await check('categorias');
  await button(page, 'Procurar').click();
  await check('categorias, busca');
  await button(page, 'Fechar busca').click();

  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Sobre').waitFor();
  await check('drawer');
  await visibleText(page, 'Gostou do app?').click();
  await button(page, 'Depois').waitFor();
  await check('diálogo de qualificação');
  await button(page, 'Depois').click();
  // The drawer stays open under the rating dialog; "Sobre" closes it.
  await visibleText(page, 'Sobre').click();
  await button(page, 'ok').waitFor();
  await check('diálogo sobre');
  await button(page, 'ok').click();
  await button(page, 'ok').waitFor({ state: 'detached' });

  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Guardar favoritas').click();
  await button(page, 'Exportar').waitFor();
  await check('guardar favoritas');
  await button(page, 'Exportar').click();
  await visibleText(page, 'Você ainda não tem favoritas nem frases usadas para guardar.').waitFor();
  await check('guardar favoritas, nada a guardar');
  await button(page, 'Fechar').click();
  await openAllFavourites(page);
  await visibleText(page, NO_FAVOURITES).waitFor();
  await check('minhas favoritas, vazia');
  await button(page, 'Voltar').click();

  await button(page, 'Buscar em todas as frases').click();
  const busca = page.getByPlaceholder('Buscar em todas as frases');
  await busca.waitFor();
  await check('buscar em todas, sem texto');
  await busca.fill('coracao');
  await page.getByTestId('search-results').getByRole('heading').first().waitFor();
  await check('buscar em todas, com resultados');
  await busca.fill('xyzwq coracao');
  await visibleText(page, 'Nenhuma frase encontrada.').waitFor();
  await check('buscar em todas, sem resultado');
  await button(page, 'Voltar').click();

  await visibleText(page, CATEGORIA).click();
  const list = page.getByTestId('lista-frases');
  await list.waitFor();
  await check('frases, Todas');
  await button(page, 'Procurar').click();
  await check('frases, busca');
  await button(page, 'Fechar busca').click();
  for (const name of ['Usadas', 'Favoritas']) {
    await tab(page, name).click();
    await visibleText(page, 'Você ainda não compartilhou nenhuma frase!')
      .or(visibleText(page, 'Você ainda não favoritou nenhuma frase!'))
      .waitFor();
    await check(`frases, ${name} vazia`);
  }
  await tab(page, 'Todas').click();
  await list.waitFor();
  await list.getByRole('button', { name: 'Favoritar' }).first().click();
  await list.getByRole('button').first().click();

  await visibleText(page, 'Compartilhar frase').waitFor();
  await check('compartilhar frase');
  await button(page, 'Copiar').click();
  await button(page, 'Depois').waitFor();
  await check('qualificação sobre compartilhar frase');
  await button(page, 'Depois').click();
  await page.goBack();
  for (const name of ['Não usadas', 'Usadas', 'Favoritas']) {
    await tab(page, name).click();
    await list.waitFor();
    await check(`frases, ${name} com frases`);
  }
  await button(page, 'Voltar').click();
  await openAllFavourites(page);
  await page.getByTestId('lista-favoritas').getByRole('button', { name: 'Desfavoritar' }).waitFor();
  await check('minhas favoritas, com frases');
  await button(page, 'Voltar').click();
  await visibleText(page, CATEGORIA).click();
  await list.waitFor();
  await list.getByRole('button').first().click();
  await button(page, 'Criar imagem').click();
  await visibleText(page, 'Imagem de fundo').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label^="Imagem "]')].some((c) => c.querySelector('img')),
  );
  await check('escolha de fundo');

  await button(page, 'Câmera ou galeria').click();
  await visibleText(page, 'Galeria').waitFor();
  await check('origem da foto');
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, 'Galeria').click();
  await (await chooser).setFiles(await twoColourPng(page));
  await visibleText(page, 'Cortar imagem').waitFor();
  await page.getByLabel('Moldura de corte').waitFor();
  await check('cortar imagem');
  await button(page, 'Concluir').click();

  await visibleText(page, 'Compartilhar imagem').waitFor();
  await check('compositor');
  await button(page, 'Cor do texto').click();
  await check('compositor, cores');
  await button(page, 'Concluir').click();
  await button(page, 'Fonte do texto').click();
  await check('compositor, fontes', CLIPPED_BACKING_FALSE_POSITIVE);
  await button(page, 'Concluir').click();
  await page.getByRole('radio', { name: 'Stories', exact: true }).click();
  await check('compositor, formato Stories');
}

async function openAllFavourites(page) {
  await button(page, 'Abrir menu').click();
  await visibleText(page, 'Minhas favoritas').click();
  await page.getByRole('heading', { name: 'Minhas favoritas', exact: true }).waitFor();
}

for (const colorScheme of ['light', 'dark']) {
  test(`no axe-core violation on index.html's copy of the list, shown while the script is held back (${colorScheme})`, async () => {
    const { page, release } = await openWithScriptHeld({ colorScheme });
    assert.deepEqual(await audit(page, 'cópia da lista'), []);
    release();
    await closeApp(page);
  });

  test(`no axe-core violation on any screen or state (${colorScheme})`, async () => {
    const page = await openCategories({ colorScheme });
    const violations = [];
    try {
      await auditAll(page, violations);
    } finally {
      // The figures, also when the walk stops half-way.
      const count = violations.reduce((sum, violation) => sum + violation.nodes, 0);
      console.log(`${colorScheme}: ${violations.length} rule violations, ${count} elements`);
      for (const v of violations) {
        console.log(`  ${v.state}: ${v.id} (${v.impact}) ×${v.nodes} ${v.first}: ${v.why}`);
      }
    }
    assert.deepEqual(violations, []);
    await closeApp(page);
  });
}
