/**
 * Tickets for one kind of load, so that only the latest request's answer is applied and a late older
 * answer is dropped. `drop()` makes every answer still under way stale (a reset) until the next load.
 */
export function latestRequest() {
  let started = 0;
  let dropped = false;
  return {
    /** A new ticket; every earlier one is outdated from now on. */
    next(): number {
      dropped = false;
      started += 1;
      return started;
    },
    /** The latest ticket (0 before the first). */
    current: (): number => started,
    isLatest: (ticket: number): boolean => !dropped && ticket === started,
    drop(): void {
      dropped = true;
    },
    /** Stale only because of a drop: no later load runs that would end the busy flag. */
    onlyDropped: (ticket: number): boolean => dropped && ticket === started,
  };
}

export type LatestRequest = ReturnType<typeof latestRequest>;

/** The same tickets kept by name, for kinds that several modules start and check. */
const turns = new Map<string, LatestRequest>();

const turnsOf = (kind: string): LatestRequest => {
  let kindTurns = turns.get(kind);
  if (!kindTurns) {
    kindTurns = latestRequest();
    turns.set(kind, kindTurns);
  }
  return kindTurns;
};

/** Starts a new turn of `kind`; every earlier turn of it is outdated from now on. */
export const takeTurn = (kind: string): number => turnsOf(kind).next();

/** The latest turn of `kind` (0 before the first). */
export const currentTurn = (kind: string): number => turnsOf(kind).current();

export const isLatestTurn = (kind: string, turn: number): boolean => turnsOf(kind).isLatest(turn);

const starts = new Map<string, number>();

/** Counts a started request of `kind` (any page), without outdating the ones on their way. */
export function noteStart(kind: string): void {
  starts.set(kind, (starts.get(kind) ?? 0) + 1);
}

/** How many requests of `kind` have started so far. */
export const startsOf = (kind: string): number => starts.get(kind) ?? 0;

/** The notice list's kind: the home data's copy of the notices gives way to the list's own loads. */
export const NOTICE_LIST = 'communications';
