/*
 * Keeps the entries in a map that tests can also read or change directly through `data`. Only
 * `getItem` waits at the gate; writes go through during a hold.
 */
import type { KeyValueStorage } from '@/platform/storage/types';

/** A key-value storage in memory; `hold()` makes reads wait until `release()` (a slow restore). */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  const ready = () => gate ?? Promise.resolve();
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      await ready();
      // Looked up after the wait, so a held read sees writes made meanwhile.
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    clear: async () => data.clear(),
    getAllKeys: async () => [...data.keys()],
  };
  return {
    storage,
    data,
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      gate = null;
      open();
    },
  };
}
