import { parseStringList, type KeyValueStore } from './keyValueStore';

/** An in-memory store, for tests and as the last resort when the device store cannot open. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    getStringList: async (key) => parseStringList(values.get(key) ?? null),
    setStringList: async (key, value) => {
      values.set(key, JSON.stringify(value));
    },
    remove: async (key) => {
      values.delete(key);
    },
    snapshot: () => Object.fromEntries(values),
  };
}
