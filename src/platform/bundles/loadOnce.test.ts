/*
 * Checks that callers share one load, and that a rejected load is dropped while a successful one
 * is kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for calls side by side and after, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('no connection'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    // Both calls get the same rejected promise, hence one call to `load` here and two in total.
    await expect(Promise.all([get(), get()])).rejects.toThrow('no connection');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
