import type { KeyValueStore } from './storage.service';

/** A settings store that keeps its texts in the given map, as the platform's keeps them. */
export function memoryKeyValueStore(entries = new Map<string, string>()): KeyValueStore {
  return {
    get: async ({ key }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }) => void entries.set(key, value),
    remove: async ({ key }) => void entries.delete(key),
    keys: async () => ({ keys: [...entries.keys()] }),
  };
}
