/*
 * Checks the order that `pickThenClose` keeps: the choice is awaited first, and the sheet closes
 * only if it succeeded.
 */
import { log } from '@/platform/log';

import { pickThenClose } from './PickerSheet';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the awaits inside the
 * handler have moved on by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('pickThenClose', () => {
  it('closes only after an async choice has been taken', async () => {
    // Replaced by the promise's own resolver when `onSelect` is called, which lets the test decide
    // when the choice ends.
    let finish = () => undefined as void;
    const close = jest.fn();
    const onSelect = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    pickThenClose(onSelect, close)('row');
    expect(onSelect).toHaveBeenCalledWith('row');
    await settle();
    expect(close).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
  ])('a choice that %s is logged and leaves the sheet open', async (_, onSelect) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const close = jest.fn();
    pickThenClose(onSelect, close)('row');
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('picker: the choice was not taken', expect.any(Error));
    error.mockRestore();
  });
});
