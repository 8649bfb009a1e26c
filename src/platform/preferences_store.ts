import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the store needs; tests may hand in a failing one. */
export interface KeyValueBacking {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

type Stored = { type: 'int'; value: number } | { type: 'bool'; value: boolean };

const PREFIX = 'falanto.';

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
 * Typed key-value preferences: loaded once, answered from memory, each write applied to
 * memory at once and persisted in the background, in order. A failed disk write leaves
 * the memory value in force for the rest of the process.
 */
export class PreferencesStore {
  private static instance?: Promise<PreferencesStore>;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backing: KeyValueBacking,
    private readonly values: Map<string, Stored>,
  ) {}

  /** The process-wide store over AsyncStorage, loaded on first use. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= PreferencesStore.load(AsyncStorage);
    return PreferencesStore.instance;
  }

  static async load(backing: KeyValueBacking): Promise<PreferencesStore> {
    const keys = (await backing.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const values = new Map<string, Stored>();
    for (const [key, text] of await backing.multiGet(keys)) {
      const stored = decode(text);
      if (stored) values.set(key.slice(PREFIX.length), stored);
    }
    return new PreferencesStore(backing, values);
  }

  /** Forgets the process-wide store, as a new process would (tests only). */
  static resetForTests(): void {
    PreferencesStore.instance = undefined;
  }

  private read(key: string, type: Stored['type']): Stored['value'] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) {
      throw new TypeError(`preference "${key}" holds a ${stored.type}, not a ${type}`);
    }
    return stored.value;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return this.write(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`preference "${key}": not a boolean`);
    return this.write(key, { type: 'bool', value });
  }

  /** Resolves once the value is in memory; the disk write goes on behind it. */
  private write(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    const text = JSON.stringify(stored);
    this.writes = this.writes
      .then(() => this.backing.setItem(PREFIX + key, text))
      .catch((error: unknown) => console.warn(`preference "${key}" not saved:`, error));
    return Promise.resolve();
  }

  /** Resolves when every write issued so far has reached the backing (tests, bench). */
  flush(): Promise<void> {
    return this.writes;
  }
}
