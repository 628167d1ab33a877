import { useEffect, useState } from 'react';

/** A run that waits for the last call: each `schedule` drops the one still waiting. */
export interface Debounced {
  /** Runs `run` after the delay unless another schedule, a cancel or a flush comes first. */
  schedule(run: () => void): void;
  /** Drops the run still waiting. */
  cancel(): void;
  /** Runs the waiting run now (nothing when none waits). */
  flush(): void;
}

/**
 * One debounce for the screens: on leaving the screen the waiting run is dropped, or with
 * `onUnmount: 'flush'` made at once (an edit that must not be lost).
 */
export function useDebounced(
  delayMs: number,
  { onUnmount = 'cancel' }: { onUnmount?: 'cancel' | 'flush' } = {},
) {
  const [debounced] = useState<Debounced>(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: (() => void) | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    };
    const flush = () => {
      const run = pending;
      cancel();
      run?.();
    };
    const schedule = (run: () => void) => {
      cancel();
      pending = run;
      timer = setTimeout(flush, delayMs);
    };
    return { schedule, cancel, flush };
  });
  useEffect(
    () => () => (onUnmount === 'flush' ? debounced.flush() : debounced.cancel()),
    [debounced, onUnmount],
  );
  return debounced;
}
