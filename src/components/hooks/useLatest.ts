import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref to the last rendered `value`, for handlers and effects that outlive one render. It is set
 * in a layout effect, so it is current before any effect or event after that render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
