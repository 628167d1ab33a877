import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const STORE_ID = 'app-storage';
const KEY_NAME = 'app-storage-key';
const KEY_LENGTH = 32;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 32 characters from 64 (6 bits each, unbiased since 256 is a multiple of 64): an AES-256 key. */
function newKey(): string {
  return Array.from(getRandomBytes(KEY_LENGTH), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

let opening: Promise<MMKV> | null = null;

/** Opens the encrypted store once; its key is made on first use and kept in the system keychain. */
function open(): Promise<MMKV> {
  opening ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    const key = stored ?? newKey();
    if (!stored)
      await SecureStore.setItemAsync(KEY_NAME, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
    const store = createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
    // A new key cannot read what an older one wrote (say, a store restored without its key): start clean.
    if (!stored) store.clearAll();
    return store;
  })().catch((error) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** Phones: MMKV encrypted at rest, behind the same asynchronous contract as the web storage. */
export const storage: KeyValueStorage = {
  getItem: async (key) => (await open()).getString(key) ?? null,
  setItem: async (key, value) => {
    (await open()).set(key, value);
  },
  removeItem: async (key) => {
    (await open()).remove(key);
  },
  clear: async () => {
    (await open()).clearAll();
  },
  getAllKeys: async () => (await open()).getAllKeys(),
};

export default storage;
