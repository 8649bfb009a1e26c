import firstScreen from '../../platform/first_screen.json';
import { PreferencesStore } from '../../platform/preferences_store';

/** Names of the preferences the app keeps. */
export const CONTADOR = 'contador';
export const STATUS_QUALIFICACAO = 'status_qualificacao';
/** The categories list's remembered row, which index.html's copy of it reads too. */
export const CATEGORIAS = firstScreen.rowPreference;
/** The launch counter runs 1, 2, …, 17 and then starts again at 1. */
export const CONTADOR_MAXIMO = 16;

/** The counter's value for the launch after one that read `contador`. */
export function proximoContador(contador: number): number {
  return contador > CONTADOR_MAXIMO ? 1 : contador + 1;
}

/**
 * The key of a category's remembered message position: its display name followed by "key",
 * which keeps it apart from the category's own name, under which its import is marked.
 */
export function categoryPositionKey(nome: string): string {
  return `${nome}key`;
}

/** Thin wrapper over the preferences store; every user makes its own. */
export class PreferencesConnector {
  /**
   * The boolean under the key, false when none is stored. While the stored values are not
   * known, the rating status reads as set: asking someone who has rated to rate again is
   * worse than asking on a later launch.
   */
  async le(key: string): Promise<boolean> {
    const store = await PreferencesStore.getInstance();
    const value = store.getBool(key);
    if (key === STATUS_QUALIFICACAO && value === undefined && !store.known) return true;
    return value ?? false;
  }

  /** Stores true under the key. */
  async salva(key: string): Promise<void> {
    await (await PreferencesStore.getInstance()).setBool(key, true);
  }

  async leValorContador(): Promise<number> {
    return (await PreferencesStore.getInstance()).getInt(CONTADOR) ?? 0;
  }

  /** Stores the counter of this launch; should the stored counter arrive only later, this
   * launch is counted on from it. */
  async salvaValorContador(value: number): Promise<void> {
    await (await PreferencesStore.getInstance()).setInt(CONTADOR, value, proximoContador);
  }

  /** Stores a list's remembered row under the key. */
  setScrollPosition(key: string, position: number): Promise<void> {
    return this.saveInt(key, position);
  }

  /** The integer stored under the key (a list's row, an hour); absent when none was ever stored. */
  async readInt(key: string): Promise<number | undefined> {
    return (await PreferencesStore.getInstance()).getInt(key);
  }

  async saveInt(key: string, value: number): Promise<void> {
    await (await PreferencesStore.getInstance()).setInt(key, value);
  }

  /** Stores the boolean under the key (`salva` can only set it). */
  async saveBool(key: string, value: boolean): Promise<void> {
    await (await PreferencesStore.getInstance()).setBool(key, value);
  }
}
