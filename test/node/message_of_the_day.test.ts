import { readFileSync } from 'node:fs';

import {
  categoryOfDay,
  pickOfDay,
  messageOfTheDay,
  recordOf,
  localDay,
} from '../../src/app/message_of_the_day';
import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { rootBundle } from '../../src/platform/asset_bundle';
import { freshPreferences, freshRepository } from '../support/fixtures';

beforeEach(freshPreferences);

const CATEGORIAS: string[] = JSON.parse(
  readFileSync('assets/jsons/categorias.json', 'utf8'),
).data.categorias.map((categoria: { nome: string }) => categoria.nome);

/** Local dates, as the phone's clock gives them. */
const dia = (ano: number, mes: number, diaDoMes: number, hora = 9) =>
  new Date(ano, mes - 1, diaDoMes, hora);

describe('the category of the day', () => {
  it.each([
    // A week from Sunday to Saturday.
    [dia(2027, 1, 3), 'Bom domingo'],
    [dia(2027, 1, 4), 'Bom dia segunda com reflexão'],
    [dia(2027, 1, 5), 'Bom dia terça com reflexão'],
    [dia(2027, 1, 6), 'Bom dia quarta com Deus'],
    [dia(2027, 1, 7), 'Bom dia quinta com Deus'],
    [dia(2027, 1, 8), 'Bom dia sexta com reflexão'],
    [dia(2027, 1, 9), 'Bom Dia Sábado'],
    // Holidays come before the weekday.
    [dia(2027, 1, 1), 'Ano Novo'],
    [dia(2027, 3, 8), 'Dia Internacional da Mulher'],
    [dia(2027, 5, 1), 'Dia do Trabalho'],
    [dia(2027, 6, 12), 'Dia dos Namorados'],
    [dia(2027, 7, 26), 'Dia dos Avós'],
    [dia(2027, 10, 15), 'Dia dos Professores'],
    [dia(2027, 11, 2), 'Dia de Finados'],
    // Second Sundays of May and August; the first and third are plain Sundays.
    [dia(2027, 5, 9), 'Dia das Mães'],
    [dia(2027, 5, 2), 'Bom domingo'],
    [dia(2027, 8, 8), 'Dia dos Pais'],
    [dia(2027, 8, 15), 'Bom domingo'],
  ])('%s → %s, a category of the list', (date, categoria) => {
    expect(categoryOfDay(date)).toBe(categoria);
    expect(CATEGORIAS).toContain(categoria);
  });

  it('is the same from midnight to midnight and changes at local midnight', () => {
    const day = localDay(dia(2027, 1, 7, 0));
    expect(localDay(new Date(2027, 0, 7, 23, 59, 59, 999))).toBe(day);
    expect(localDay(new Date(2027, 0, 8, 0, 0, 0, 0))).toBe(day + 1);
  });
});

describe('the message of the day', () => {
  const frases = (...usadas: number[]) =>
    ['A', 'B', 'C', 'D', 'E'].map((texto, i) => ({
      texto,
      compartilhada: usadas.includes(i) ? 1 : 0,
    }));

  it('is the same all day, moves on day by day, and prefers a message not yet used', () => {
    const semana = [3, 4, 5, 6, 7, 8, 9].map((d) => dia(2027, 1, d));
    const picks = semana.map((date) => pickOfDay(date, frases())?.texto);
    expect(new Set(picks).size).toBe(5);
    for (const date of semana) {
      const tarde = new Date(date);
      tarde.setHours(23, 59);
      expect(pickOfDay(tarde, frases())).toEqual(pickOfDay(date, frases()));
      // Only the unused C and E are left: one of them.
      expect(['C', 'E']).toContain(pickOfDay(date, frases(0, 1, 3))?.texto);
    }
    // Every message used: still one of them; an empty category: none.
    expect(pickOfDay(semana[0], frases(0, 1, 2, 3, 4))?.texto).toBeDefined();
    expect(pickOfDay(semana[0], [])).toBeUndefined();
  });

  it('for a week of the real categories, with one of them all used; kept all day once used', async () => {
    const { repository } = freshRepository(rootBundle);
    const services = { database: repository, preferences: new PreferencesConnector() };
    // Thursday's category: every message used.
    const quinta = await repository.insereNovasFrasesSeNecessario(
      'Bom dia quinta com Deus',
      AbaAtiva.todas,
    );
    for (const frase of quinta) {
      frase.compartilhada = 1;
      await repository.update(frase);
    }
    const semana: [Date, string][] = [];
    for (let d = 3; d <= 9; d++) {
      const date = dia(2027, 1, d);
      const pick = (await messageOfTheDay(services, date))!;
      expect(pick.categoria).toBe(categoryOfDay(date));
      const texts = (await repository.pegaFraseJson(categoryOfDay(date))).frases ?? [];
      // All unused (a fresh file) but Thursday's, where every message is: the day's place
      // in the document's order.
      expect(pick.posicao).toBe(localDay(date) % texts.length);
      expect(pick.texto).toBe(texts[pick.posicao]);
      semana.push([date, pick.texto]);
    }
    // The picks import nothing: a category is stored when it is first opened.
    expect(await new PreferencesConnector().le('Bom domingo')).toBe(false);

    // Sunday's message, opened and used in the morning, is still Sunday's in the evening.
    const [domingo, texto] = semana[0];
    const manha = (await recordOf(repository, (await messageOfTheDay(services, domingo))!))!;
    expect(manha.texto).toBe(texto);
    manha.compartilhada = 1;
    await repository.update(manha);
    const noite = new Date(domingo);
    noite.setHours(22);
    expect((await messageOfTheDay(services, noite))?.texto).toBe(texto);
    // A week later the used one is no longer picked.
    const proxima = await messageOfTheDay(services, dia(2027, 1, 10));
    expect(proxima?.categoria).toBe('Bom domingo');
    expect(proxima?.texto).not.toBe(texto);
  });
});
