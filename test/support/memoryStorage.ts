import type { KeyValueStorage } from '../../src/network/listVersions';

/** The device's small key-value store, in memory, with its entries open to the test. */
export interface MemoryStorage extends KeyValueStorage {
  readonly items: Map<string, string>;
}

/** An empty store, or one holding `entries` from the start. */
export function memoryStorage(entries: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}
