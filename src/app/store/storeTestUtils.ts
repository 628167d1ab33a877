/* Helpers for the store's tests (imported by tests only). */
import type { Persistor } from 'redux-persist';

import type { AppStoreBundle } from './createAppStore';
import { createAppStore } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';

export const whenRestored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });

/** A store over its own in-memory storage, restored and ready. */
export async function startStore(
  storage = createMemoryStorage(),
): Promise<AppStoreBundle & { storage: typeof storage }> {
  const bundle = createAppStore(storage);
  await whenRestored(bundle.persistor);
  return { ...bundle, storage };
}

/** Ends a "process": writes what is pending and stops writing. */
export async function stopStore({ persistor }: AppStoreBundle) {
  await persistor.flush();
  persistor.pause();
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A slice as its reducer gives it: without the mark the persistence layer keeps in a slice saved under its own key. */
export const withoutPersistMark = (slice: unknown) => {
  if (typeof slice !== 'object' || slice === null || !('_persist' in slice)) return slice;
  const { _persist: _mark, ...rest } = slice as Record<string, unknown>;
  return rest;
};

/** Every saved copy in the storage ("root" and the keys beside it), as one text to search. */
export async function savedText(storage: {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
}) {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith('persist:'));
  const values = await Promise.all(keys.map((key) => storage.getItem(key)));
  return values.join('\n');
}
