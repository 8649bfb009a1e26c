import AsyncStorage from '@react-native-async-storage/async-storage';

import firstScreen from './first_screen.json';

/** The part of AsyncStorage the store needs; tests may hand in a failing one. */
export interface KeyValueBacking {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

type Stored = { type: 'int'; value: number } | { type: 'bool'; value: boolean };

// index.html's copy of the categories screen reads the remembered row under the same prefix.
const PREFIX = firstScreen.storePrefix;

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const stored = JSON.parse(text) as Stored;
    if (stored.type === 'int' && Number.isInteger(stored.value)) return stored;
    if (stored.type === 'bool' && typeof stored.value === 'boolean') return stored;
  } catch {
    // An unreadable entry is treated as never stored.
  }
  return undefined;
}

/**
 * A value written while the stored one was not known, joined with the stored one: it never
 * replaces it blindly. A flag once set stays set; a value with a rule of its own (the
 * launch counter) is worked out again from the stored one; any other value (a list
 * position) is the newer, and stands.
 */
function joinedValue(written: Stored, stored: Stored, merge?: (stored: Stored) => Stored): Stored {
  if (written.type !== stored.type) return written;
  if (merge) return merge(stored);
  if (written.type === 'bool')
    return { type: 'bool', value: written.value || stored.value === true };
  return written;
}

/** How long a load or a disk write may take before the store goes on without it. */
export const BACKING_DEADLINE_MS = 2000;

const TIMED_OUT = Symbol('timed out');

function withinDeadline<T>(work: Promise<T>): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), BACKING_DEADLINE_MS);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

async function loadValues(backing: KeyValueBacking): Promise<Map<string, Stored>> {
  const keys = (await backing.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const values = new Map<string, Stored>();
  for (const [key, text] of await backing.multiGet(keys)) {
    const stored = decode(text);
    if (stored) values.set(key.slice(PREFIX.length), stored);
  }
  return values;
}

/**
 * Typed key-value preferences: loaded once, answered from memory, each write applied to
 * memory at once and persisted in the background, in order. A failed disk write leaves
 * the memory value in force for the rest of the process.
 *
 * Storage that fails or hangs never stops the app: a load that fails or takes too long
 * leaves the defaults in force (with a console line) and is tried again on the next use;
 * a disk write that takes too long no longer holds back the writes behind it.
 */
export class PreferencesStore {
  private static instance?: PreferencesStore;
  private writes: Promise<void> = Promise.resolve();
  private readonly values = new Map<string, Stored>();
  /**
   * Keys written while the stored values were not known yet (a load that failed or is late),
   * with how to join such a value with the stored one once it is known.
   */
  private readonly blind = new Map<string, ((stored: Stored) => Stored) | undefined>();
  /** Keys read from the defaults before the load: a write of one follows that read. */
  private readonly readBlind = new Set<string>();
  private loaded = false;
  private ready?: Promise<void>;

  private constructor(private readonly backing: KeyValueBacking) {}

  /** The process-wide store over AsyncStorage, loaded on first use. */
  static async getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= new PreferencesStore(AsyncStorage);
    await PreferencesStore.instance.ensureLoaded();
    return PreferencesStore.instance;
  }

  /** A store over the given backing, loaded (or on defaults when it cannot be). */
  static async load(backing: KeyValueBacking): Promise<PreferencesStore> {
    const store = new PreferencesStore(backing);
    await store.ensureLoaded();
    return store;
  }

  /** Resolves once loaded, or once the load has failed or overrun its deadline. */
  private ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.ready ??= this.startLoad();
    return this.ready;
  }

  private async startLoad(): Promise<void> {
    const loading = loadValues(this.backing)
      .then(
        (values) => {
          this.loaded = true;
          for (const [key, stored] of values) {
            if (!this.blind.has(key)) this.values.set(key, stored);
          }
          for (const [key, merge] of this.blind) {
            const current = this.values.get(key)!;
            const stored = values.get(key);
            void this.persistNow(key, stored ? joinedValue(current, stored, merge) : current);
            this.readBlind.delete(key);
          }
          this.blind.clear();
        },
        (error: unknown) => console.warn('preferences not loaded, defaults in use:', error),
      )
      // Not loaded: the next use tries again. A load still running is not waited for again.
      .finally(() => {
        if (!this.loaded) this.ready = undefined;
      });
    if ((await withinDeadline(loading)) === TIMED_OUT) {
      console.warn('preferences still loading, defaults in use');
    }
  }

  /** Forgets the process-wide store, as a new process would; optionally over another
   * backing (tests only). */
  static resetForTests(backing?: KeyValueBacking): void {
    PreferencesStore.instance = backing ? new PreferencesStore(backing) : undefined;
  }

  private read(key: string, type: Stored['type']): Stored['value'] | undefined {
    if (this.loaded) this.readBlind.delete(key);
    else this.readBlind.add(key);
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) {
      throw new TypeError(`preference "${key}" holds a ${stored.type}, not a ${type}`);
    }
    return stored.value;
  }

  /** False while the stored values are not known (a load that failed or is late). */
  get known(): boolean {
    return this.loaded;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  /**
   * `fromStored` says how this value follows from the one stored: used when the value was
   * worked out from a default because the stored one was not known yet.
   */
  setInt(key: string, value: number, fromStored?: (stored: number) => number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`preference "${key}": ${value} is not an integer`);
    const merge =
      fromStored &&
      ((stored: Stored): Stored => ({ type: 'int', value: fromStored(stored.value as number) }));
    return this.write(key, { type: 'int', value }, merge);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`preference "${key}": not a boolean`);
    return this.write(key, { type: 'bool', value });
  }

  /** Resolves once the value is in memory; the disk write goes on behind it. */
  private write(key: string, value: Stored, merge?: (stored: Stored) => Stored): Promise<void> {
    const known = this.values.get(key);
    let stored = value;
    if (!this.loaded) {
      // Kept in memory only until the stored values are known: the load joins it with them
      // and only then is it saved.
      this.values.set(key, value);
      this.blind.set(key, merge);
      return Promise.resolve();
    }
    if (this.readBlind.delete(key) && known) {
      // Worked out from a default read before the load, which has landed since.
      stored = joinedValue(value, known, merge);
    }
    return this.persistNow(key, stored);
  }

  private persistNow(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    const text = JSON.stringify(stored);
    this.writes = this.writes.then(() => this.persist(key, text));
    return Promise.resolve();
  }

  private async persist(key: string, text: string): Promise<void> {
    const saving = Promise.resolve().then(() => this.backing.setItem(PREFIX + key, text));
    try {
      if ((await withinDeadline(saving)) !== TIMED_OUT) return;
      console.warn(`preference "${key}" still saving, later writes go ahead`);
      // Should the stuck write land at last, it may cover a newer value: write that again.
      void saving.then(() => {
        const current = this.values.get(key);
        if (current && JSON.stringify(current) !== text) void this.write(key, current);
      });
    } catch (error) {
      console.warn(`preference "${key}" not saved:`, error);
    }
  }

  /** Resolves when every write issued so far has reached the backing (tests, bench). */
  flush(): Promise<void> {
    return this.writes;
  }
}
