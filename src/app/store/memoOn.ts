import type { RootState } from './storeTypes';

/** A selector that works its result out again only when one of its inputs changed (by identity). */
export function memoOn<I extends unknown[], R>(
  inputs: (state: RootState) => I,
  combine: (...values: I) => R,
): (state: RootState) => R {
  let last: I | undefined;
  let result: R;
  return (state) => {
    const now = inputs(state);
    if (last && now.length === last.length && now.every((value, i) => value === last?.[i])) return result;
    last = now;
    result = combine(...now);
    return result;
  };
}
