import type { Dispatch, SetStateAction } from 'react';
import { useState } from 'react';

/**
 * State the user may change that starts over from `source` whenever `source`, or one of `also`, changes
 * (by identity): a field seeded from the store, a filtered list that a new list replaces whole. It is
 * set during the render that sees the change, so no drawing shows the old value with the new source.
 * `from` gets the value held so far (undefined at first), for sources that keep it.
 */
export function useStateFrom<S, T>(
  source: S,
  from: (source: S, held: T | undefined) => T,
  also: readonly unknown[] = [],
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(() => from(source, undefined));
  const [seen, setSeen] = useState<readonly unknown[]>(() => [source, ...also]);
  const now = [source, ...also];
  if (now.length !== seen.length || now.some((item, i) => !Object.is(item, seen[i]))) {
    const next = from(source, value);
    setSeen(now);
    setValue(next);
    return [next, setValue];
  }
  return [value, setValue];
}
