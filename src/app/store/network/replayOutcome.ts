/** What the server meant by its answer to a held action's replay. */
export type ReplayOutcome =
  /** Taken: the entry leaves the queue. */
  | { kind: 'sent' }
  /** No answer, a time-out, 429 or 5xx: the entry stays in its place for a later try. */
  | { kind: 'retry' }
  /** 401: the session is gone; the queue stops and keeps everything for the same user's next sign-in. */
  | { kind: 'expired' }
  /** Any other 4xx: the server refused this entry; it is dropped and its owner told why. */
  | { kind: 'refused'; message?: string }
  /** Held by another user, or its action cannot be re-created: dropped without a send. */
  | { kind: 'dropped' };

interface Answered {
  response?: { status?: unknown; data?: unknown };
}

const messageOf = (data: unknown): string | undefined => {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/** Reads a replay's failure; anything that is not a server's answer is kept for a later try. */
export function replayOutcomeOf(error: unknown): ReplayOutcome {
  const response = (error as Answered | null | undefined)?.response;
  const status = response?.status;
  if (typeof status !== 'number') return { kind: 'retry' };
  if (status === 401) return { kind: 'expired' };
  if (status >= 400 && status < 500 && status !== 429) {
    return { kind: 'refused', message: messageOf(response?.data) };
  }
  return { kind: 'retry' };
}

/** The wait before the next try after `failures` failed tries in a row: 2 s doubling to 60 s. */
export const retryDelay = (failures: number): number =>
  Math.min(60_000, 2_000 * 2 ** Math.max(0, failures - 1));
