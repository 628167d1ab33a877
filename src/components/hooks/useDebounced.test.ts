/*
 * Runs the debounce hook under Jest's fake timers, so delays pass only when a test advances the
 * clock. The cases schedule runs through the returned handle, then move time, cancel, flush or
 * unmount, and check how often the run was made.
 */
import { renderHook } from '@testing-library/react-native';

import { useDebounced } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounced', () => {
  it('runs only the last of the calls, once the delay has passed since it', () => {
    const runs: string[] = [];
    const { result } = renderHook(() => useDebounced(300));
    result.current.schedule(() => runs.push('a'));
    jest.advanceTimersByTime(200);
    result.current.schedule(() => runs.push('b'));
    // The second schedule came at 200 ms and restarted the wait, so 'b' is due at 500; the clock
    // stands at 499 here.
    jest.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['b']);
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['b']);
  });

  it('keeps the same handle across renders', () => {
    const { result, rerender } = renderHook(() => useDebounced(300));
    const first = result.current;
    rerender({});
    // Identity matters to effects that list the handle as a dependency: a new one per render would
    // rerun them.
    expect(result.current).toBe(first);
  });

  it('drops a cancelled run; a flush runs the waiting one at once and only once', () => {
    const run = jest.fn();
    const { result } = renderHook(() => useDebounced(300));
    result.current.schedule(run);
    result.current.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();

    result.current.schedule(run);
    result.current.flush();
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    // The earlier flush emptied the pending run and its timer, so neither the clock nor this call
    // finds anything.
    result.current.flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', 0],
    ['flush', 1],
  ] as const)(
    'on leaving the screen with onUnmount %s, runs the waiting run %i time(s)',
    (onUnmount, times) => {
      const run = jest.fn();
      const { result, unmount } = renderHook(() => useDebounced(300, { onUnmount }));
      result.current.schedule(run);
      unmount();
      expect(run).toHaveBeenCalledTimes(times);
      jest.advanceTimersByTime(1000);
      expect(run).toHaveBeenCalledTimes(times);
    },
  );
});
