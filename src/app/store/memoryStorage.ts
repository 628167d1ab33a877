import type { KeyValueStorage } from '@/platform/storage/types';

/** An in-memory key-value storage: lets tests restart the store over the same saved copy. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  items: Map<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
    getAllKeys: async () => [...items.keys()],
  };
}
