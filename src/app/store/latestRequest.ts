/**
 * Turns of overlapping requests of one kind: each new request takes a turn, and an answer is applied
 * only while its turn is still the latest, so a late older answer is dropped.
 */
const turns = new Map<string, number>();

/** Starts a new turn of `kind`; every earlier turn of it is outdated from now on. */
export function takeTurn(kind: string): number {
  const turn = (turns.get(kind) ?? 0) + 1;
  turns.set(kind, turn);
  return turn;
}

/** The latest turn of `kind` (0 before the first). */
export const currentTurn = (kind: string): number => turns.get(kind) ?? 0;

export const isLatestTurn = (kind: string, turn: number): boolean => currentTurn(kind) === turn;

const starts = new Map<string, number>();

/** Counts a started request of `kind` (any page), without outdating the ones on their way. */
export function noteStart(kind: string): void {
  starts.set(kind, (starts.get(kind) ?? 0) + 1);
}

/** How many requests of `kind` have started so far. */
export const startsOf = (kind: string): number => starts.get(kind) ?? 0;

/** The notice list's kind: the home data's copy of the notices gives way to the list's own loads. */
export const NOTICE_LIST = 'communications';
