import { useLayoutEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

// The last row counts as shown once it is whole on screen.
const LAST_ROW_SHOWN = { itemVisiblePercentThreshold: 100 } as const;

export interface ListEndProps {
  onEndReached: () => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<unknown>[] }) => void;
  viewabilityConfig: typeof LAST_ROW_SHOWN;
}

/**
 * The end of a paged list, for `FlatList`: its own `onEndReached`, and the last row shown whole.
 * The list checks its end only on a scroll, a layout or a new content size; when its last rows are
 * drawn after the last scroll (it draws a few at a time) and the rows are as tall as it reckoned,
 * none of those comes, and it never asks for the next page. A last row shown is then the end, once
 * for each number of rows the list has not already reported; the report the list then still owes
 * for those rows is not passed on (a later one, after scrolling away and back, is).
 */
export function useListEnd(count: number, onEnd: () => void): ListEndProps {
  const latest = useRef({ count, onEnd });
  useLayoutEffect(() => {
    latest.current = { count, onEnd };
  });
  const reported = useRef({ rows: -1, owedByList: false });
  // One set of functions for the list's life: FlatList refuses a new onViewableItemsChanged.
  const [props] = useState<ListEndProps>(() => ({
    onEndReached: () => {
      const { count: rows, onEnd: end } = latest.current;
      const owed = reported.current.owedByList && reported.current.rows === rows;
      reported.current = { rows, owedByList: false };
      if (!owed) end();
    },
    onViewableItemsChanged: ({ viewableItems }) => {
      const { count: rows, onEnd: end } = latest.current;
      if (rows === 0 || reported.current.rows === rows) return;
      if (!viewableItems.some((item) => item.index === rows - 1)) return;
      reported.current = { rows, owedByList: true };
      end();
    },
    viewabilityConfig: LAST_ROW_SHOWN,
  }));
  return props;
}
