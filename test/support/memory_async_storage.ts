/** AsyncStorage for a child process: values live only as long as the process does. */
const values = new Map<string, string>();

export default {
  async getAllKeys(): Promise<string[]> {
    return [...values.keys()];
  },
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, values.get(key) ?? null]);
  },
  async setItem(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
};
