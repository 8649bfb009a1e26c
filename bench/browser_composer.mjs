// Composer figures: the chooser's grid filled from the embedded store, and a capture +
// save at device pixel ratio 3 (the click on "Salvar imagem" to the PNG download).
import { closeApp, openCategories } from '../e2e/support.mjs';

const CATEGORIA = 'Aniversário para Mãe';
const SAVES = 5;

async function openChooser(page) {
  await page.getByText(CATEGORIA, { exact: true }).click();
  const card = page.getByTestId('lista-frases').getByRole('button').first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  const button = page.getByLabel('Criar imagem', { exact: true });
  await button.waitFor();
  const start = Date.now();
  await button.click();
  await page.waitForFunction(() => {
    const cells = [...document.querySelectorAll('[aria-label^="Imagem "]')];
    // The count is checked first because `every` is true for an empty list, which would end the
    // wait before any cell exists. A cell without an img yet also counts as not loaded.
    return cells.length === 36 && cells.every((cell) => cell.querySelector('img')?.complete);
  });
  return Date.now() - start;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function composerFigures(figure, ms) {
  const page = await openCategories({ deviceScaleFactor: 3 });
  figure('chooser grid filled (36 thumbnails, embedded store)', ms(await openChooser(page)));

  await page.getByLabel('Imagem 1', { exact: true }).click();
  const save = page.getByLabel('Salvar imagem', { exact: true });
  await save.waitFor();
  // Waits for the full-size picture before timing, so its loading is not charged to the first
  // save.
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.includes('full') && img.complete),
  );
  const times = [];
  for (let i = 0; i < SAVES; i += 1) {
    const start = Date.now();
    // The listener is set up before the click and awaited after it; a download that started
    // quickly could otherwise be missed. Each save finishes before the next one starts.
    const download = page.waitForEvent('download');
    await save.click();
    await download;
    times.push(Date.now() - start);
  }
  figure(`capture + save at DPR 3 (tap to PNG download, median of ${SAVES})`, ms(median(times)));
  await closeApp(page);
}
