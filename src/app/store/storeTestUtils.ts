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
