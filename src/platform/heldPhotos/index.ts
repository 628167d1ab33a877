import { createStore, del, get, set } from 'idb-keyval';

import { randomId } from '@/platform/random';

import type { HeldPhotos } from './types';

export type { HeldPhotos } from './types';

const PREFIX = 'held-photo:';

interface Backend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
}

function indexedDbBackend(): Backend {
  const store = createStore('held-photos', 'photos');
  return {
    get: (key) => get<string>(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
  };
}

/** Where the browser has no IndexedDB (tests): the photos live in memory. */
export function memoryBackend(): Backend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    del: async (key) => void entries.delete(key),
  };
}

let backend: Backend | undefined;
const current = (): Backend => {
  if (!backend) backend = typeof indexedDB === 'undefined' ? memoryBackend() : indexedDbBackend();
  return backend;
};

/** Replaces the backend (tests drive a memory one, or one whose writes fail). */
export function useHeldPhotoBackend(next: Backend | undefined): void {
  backend = next;
}

/** Web: the browser's IndexedDB, whose quota is far above the saved state's. */
export const heldPhotos: HeldPhotos = {
  async keep(dataUrl) {
    const ref = `${PREFIX}${randomId()}`;
    await current().set(ref, dataUrl);
    return ref;
  },
  isHeld: (value): value is string => typeof value === 'string' && value.startsWith(PREFIX),
  read: (ref) => current().get(ref),
  shownAt: () => undefined,
  remove: (ref) => current().del(ref),
};

export default heldPhotos;
