/**
 * Numbers the loads of one kind so that only the latest one's answer is applied. `drop()` makes every
 * running load stale (a reset); `settledByDrop(id)` tells whether nothing newer than `id` started since.
 */
export function latestWins() {
  let started = 0;
  let current = 0;
  return {
    start(): number {
      started += 1;
      current = started;
      return started;
    },
    isLatest: (id: number) => id === current,
    drop(): void {
      current = 0;
    },
    /** Stale, but no later load runs that would end the busy flag. */
    onlyDropped: (id: number) => current === 0 && id === started,
  };
}
