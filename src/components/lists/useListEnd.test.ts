/*
 * Drives the hook without a real list, by calling its two callbacks in the orders a FlatList
 * might. The cases cover the two sources of an end report, the last visible row and the list's own
 * `onEndReached`, and how one cancels the other for the same number of rows.
 */
import { renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { useListEnd } from './useListEnd';

/**
 * Builds the viewability payload with just the rows named; the hook reads only each entry's
 * `index`.
 */
const shown = (...indexes: number[]) => ({
  viewableItems: indexes.map(
    (index) => ({ index, item: index, key: String(index), isViewable: true }) as ViewToken<unknown>,
  ),
});

describe('useListEnd', () => {
  it('reports the end when the last row is shown and the list said nothing, once per number of rows', () => {
    const onEnd = jest.fn();
    const { result, rerender } = renderHook(({ count }: { count: number }) => useListEnd(count, onEnd), {
      initialProps: { count: 10 },
    });
    result.current.onViewableItemsChanged(shown(0, 1, 2));
    expect(onEnd).not.toHaveBeenCalled();
    // With 10 rows the last index is 9, so this reports the end; the next call finds 10 rows
    // already reported and does nothing.
    result.current.onViewableItemsChanged(shown(8, 9));
    result.current.onViewableItemsChanged(shown(9));
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The next page came: its last row is the end again.
    rerender({ count: 20 });
    result.current.onViewableItemsChanged(shown(19));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the list reported this end itself', 10, true],
    ['the list is empty', 0, false],
  ])('stays quiet when %s', (_case, count, listReported) => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useListEnd(count, onEnd));
    if (listReported) result.current.onEndReached();
    // Forgets the call made by the list's own report, so only a second one would fail the test.
    onEnd.mockClear();
    // For the empty list this shows index -1, which equals `count - 1`; only the hook's check for
    // zero rows keeps it quiet.
    result.current.onViewableItemsChanged(shown(count - 1));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('does not pass on the report the list owed for rows already reported, but a later one', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useListEnd(10, onEnd));
    result.current.onViewableItemsChanged(shown(9));
    // Swallowed: the visible last row has just reported these 10 rows. Swallowing it also clears
    // the debt, so the next call gets through.
    result.current.onEndReached();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Scrolled away and back: the list reports again, as a way to try the page again.
    result.current.onEndReached();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("passes every one of the list's own end reports on, with the current handler", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ onEnd }: { onEnd: () => void }) => useListEnd(10, onEnd), {
      initialProps: { onEnd: first },
    });
    // Taken before the handler changes, to show that functions FlatList holds from the first
    // render still reach the newest handler.
    const { onEndReached, onViewableItemsChanged } = result.current;
    rerender({ onEnd: second });
    // The same functions for the list's life.
    expect(result.current.onEndReached).toBe(onEndReached);
    expect(result.current.onViewableItemsChanged).toBe(onViewableItemsChanged);
    onEndReached();
    onEndReached();
    expect(first).not.toHaveBeenCalled();
    // The list's own reports are not limited to one per number of rows: both calls come through at
    // 10 rows.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
