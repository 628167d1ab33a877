import { log } from '@/platform/log';

/** How often a listened-to live list asks the server again. */
export const LIVE_POLL_MS = 5000;

/** One row of a live list, read through `data()`. */
export interface LiveDocument<T> {
  id: string;
  data(): T;
}

export interface LiveSnapshot<T> {
  docs: LiveDocument<T>[];
  empty: boolean;
  size: number;
}

export interface LiveQuery<T> {
  /**
   * Starts polling: `onChange` gets a snapshot once the first answer is in and again after every
   * change; returns the function that stops it. The first failed poll stops the query silently
   * (after telling `onError`, when given).
   */
  onSnapshot(onChange: (snapshot: LiveSnapshot<T>) => void, onError?: (error: unknown) => void): () => void;
}

const snapshotOf = <T>(rows: T[]): LiveSnapshot<T> => ({
  docs: rows.map((row, index) => {
    const id = (row as { _id?: unknown } | null)?._id;
    return { id: typeof id === 'string' ? id : String(index), data: () => row };
  }),
  empty: rows.length === 0,
  size: rows.length,
});

/** A list that can be listened to, made of repeated reads of `fetchRows`. */
export function liveQuery<T>(fetchRows: () => Promise<T[]>, intervalMs = LIVE_POLL_MS): LiveQuery<T> {
  return {
    onSnapshot(onChange, onError) {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let last: string | undefined;
      const poll = async () => {
        let rows: T[];
        try {
          rows = await fetchRows();
        } catch (error) {
          if (stopped) return;
          stopped = true;
          log.debug('live list stopped', (error as Error)?.message);
          onError?.(error);
          return;
        }
        if (stopped) return;
        const seen = JSON.stringify(rows);
        if (seen !== last) {
          last = seen;
          try {
            onChange(snapshotOf(rows));
          } catch (error) {
            log.warn('live list listener failed', (error as Error)?.message);
          }
        }
        if (!stopped) timer = setTimeout(() => void poll(), intervalMs);
      };
      void poll();
      return () => {
        stopped = true;
        if (timer) clearTimeout(timer);
      };
    },
  };
}
