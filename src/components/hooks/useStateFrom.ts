import type { Dispatch, SetStateAction } from 'react';
import { useState } from 'react';

/**
 * State the user may change that starts over from `source` whenever `source` changes (by identity):
 * a field seeded from the store, a filtered list that a new list replaces whole. It is set during the
 * render that sees the new source, so no drawing shows the old value next to the new source.
 * `from` gets the value held so far (undefined at first), for sources that keep it.
 */
export function useStateFrom<S, T>(
  source: S,
  from: (source: S, held: T | undefined) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(() => from(source, undefined));
  const [seen, setSeen] = useState(source);
  if (!Object.is(seen, source)) {
    const next = from(source, value);
    setSeen(source);
    setValue(next);
    return [next, setValue];
  }
  return [value, setValue];
}
