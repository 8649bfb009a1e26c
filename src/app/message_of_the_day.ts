import { AbaAtiva } from './util/aba_ativa';

import type { Frase } from './models/frase';
import type { Services } from './services';

/** The good-morning category of each weekday, Sunday first (as `Date.getDay()` counts). */
const WEEKDAY_CATEGORIES = [
  'Bom domingo',
  'Bom dia segunda com reflexão',
  'Bom dia terça com reflexão',
  'Bom dia quarta com Deus',
  'Bom dia quinta com Deus',
  'Bom dia sexta com reflexão',
  'Bom Dia Sábado',
];

/** Holidays on a fixed date that have a category: "month-day" (month from 1). */
const FIXED_HOLIDAYS: Readonly<Record<string, string>> = {
  '1-1': 'Ano Novo',
  '3-8': 'Dia Internacional da Mulher',
  '5-1': 'Dia do Trabalho',
  '6-12': 'Dia dos Namorados',
  '7-26': 'Dia dos Avós',
  '10-15': 'Dia dos Professores',
  '11-2': 'Dia de Finados',
};

/** Days kept on the second Sunday of their month. */
const SECOND_SUNDAYS: readonly { month: number; categoria: string }[] = [
  { month: 5, categoria: 'Dia das Mães' },
  { month: 8, categoria: 'Dia dos Pais' },
];

/** The local calendar day of a moment as a count of days, the same from midnight to midnight. */
export function localDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** The category that fits the local day: a holiday, or the weekday's good morning. */
export function categoryOfDay(date: Date): string {
  const month = date.getMonth() + 1;
  const holiday = FIXED_HOLIDAYS[`${month}-${date.getDate()}`];
  if (holiday) return holiday;
  const secondSunday = date.getDay() === 0 && date.getDate() > 7 && date.getDate() <= 14;
  const sunday = secondSunday && SECOND_SUNDAYS.find((day) => day.month === month);
  if (sunday) return sunday.categoria;
  return WEEKDAY_CATEGORIES[date.getDay()];
}

/**
 * The message of the day among its category's messages (in document order): one not yet
 * used while any is left, else any; which one moves on from day to day.
 */
export function pickOfDay<T extends Pick<Frase, 'compartilhada'>>(
  date: Date,
  frases: readonly T[],
): T | undefined {
  const unused = frases.filter((frase) => frase.compartilhada !== 1);
  const choices = unused.length > 0 ? unused : frases;
  if (choices.length === 0) return undefined;
  return choices[localDay(date) % choices.length];
}

/** The preference keys of the pick last made: its day and its message's place. */
export const PICK_DAY_KEY = 'frase_do_dia.dia';
export const PICK_POSITION_KEY = 'frase_do_dia.posicao';

/** The day's message: its category, its text and its place in the category's document. */
export interface FraseDoDia {
  categoria: string;
  texto: string;
  posicao: number;
}

/**
 * The message of the day as the user sees it: picked once a day, then kept for the rest of
 * that day even once it is used (a use would otherwise move the pick on at the next read).
 * With `keep` false a day's pick is only looked at (another day's, for the reminder). Only
 * the document is read, and the marks of a category already opened: the card imports
 * nothing, that stays the first opening's (or the first tap's) to do.
 */
export async function messageOfTheDay(
  services: Pick<Services, 'database' | 'preferences'>,
  date: Date,
  keep = true,
): Promise<FraseDoDia | undefined> {
  const { database, preferences } = services;
  const categoria = categoryOfDay(date);
  const textos = (await database.pegaFraseJson(categoria)).frases ?? [];
  // Rows are stored in document order; the list comes newest first.
  const usadas = (await preferences.le(categoria))
    ? (await database.retornaListaFrasesdoBancoPor(categoria, AbaAtiva.todas))
        .reverse()
        .map((frase) => frase.compartilhada === 1)
    : [];
  const frases = textos.map((texto, posicao) => ({
    categoria,
    texto,
    posicao,
    compartilhada: usadas[posicao] ? 1 : 0,
  }));
  const day = localDay(date);
  if ((await preferences.readInt(PICK_DAY_KEY)) === day) {
    const kept = frases[(await preferences.readInt(PICK_POSITION_KEY)) ?? -1];
    if (kept) return { categoria, texto: kept.texto, posicao: kept.posicao };
  }
  const picked = pickOfDay(date, frases);
  if (!picked) return undefined;
  if (keep) {
    await preferences.saveInt(PICK_DAY_KEY, day);
    await preferences.saveInt(PICK_POSITION_KEY, picked.posicao);
  }
  return { categoria, texto: picked.texto, posicao: picked.posicao };
}

/**
 * The stored record of a message named by its category and place, as a tap in its category
 * hands it on: the category is imported first if it never was.
 */
export async function recordOf(
  database: Services['database'],
  { categoria, posicao }: Pick<FraseDoDia, 'categoria' | 'posicao'>,
): Promise<Frase | undefined> {
  const textos = (await database.pegaFraseJson(categoria)).frases ?? [];
  const texto = textos[posicao];
  if (texto === undefined) return undefined;
  const ocorrencia = textos.slice(0, posicao).filter((outro) => outro === texto).length;
  return database.messageOfCategory(categoria, texto, ocorrencia);
}
