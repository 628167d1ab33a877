/*
 * Swaps `window.location` for a copy with a mocked `reload`, restarts once, and puts the original
 * back even when the restart throws.
 */
import { restart } from '.';

describe('restart (web)', () => {
  it('reloads the page', async () => {
    const reload = jest.fn();
    const original = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload } });
    try {
      await restart.restart();
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: original });
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
