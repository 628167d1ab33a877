/*
 * Takes the storage through writes, reads, a removal and a clear; the store outlives a test, so it
 * is emptied before each one.
 */
import { storage } from '.';

describe('storage (web)', () => {
  beforeEach(() => storage.clear());

  it('keeps strings under keys, removes and clears them', async () => {
    await storage.setItem('token', 'abc');
    await storage.setItem('lang', 'es');
    await expect(storage.getItem('token')).resolves.toBe('abc');
    await expect(storage.getItem('missing')).resolves.toBeNull();
    // Order is not promised, so only the presence of both keys is checked.
    await expect(storage.getAllKeys()).resolves.toEqual(expect.arrayContaining(['token', 'lang']));

    await storage.removeItem('token');
    await expect(storage.getItem('token')).resolves.toBeNull();
    await storage.clear();
    await expect(storage.getAllKeys()).resolves.toEqual([]);
  });
});
