/** Tickets for one kind of load: only the latest request's answer may be applied. */
export function latestRequest() {
  let current = 0;
  return {
    next(): number {
      current += 1;
      return current;
    },
    isLatest: (ticket: number): boolean => ticket === current,
    /** Makes every answer still under way stale (a reset). */
    drop(): void {
      current += 1;
    },
  };
}
