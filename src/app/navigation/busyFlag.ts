import { NAVIGATION_SUCCESS } from '@/app/store/actionTypes';

/**
 * The busy flag is set by every toolkit command while the screen listeners are registered and
 * cleared by the next appearance or disappearance. A command that changes no screen (the side menu,
 * a refused push, a failed modal) would leave it set for good and every later push would be
 * dropped, so the flag is also cleared once nothing is under way any more:
 * - our own commands and actions are counted while they run and clear it when they end;
 * - a command reported by the toolkit that nobody awaits here clears it after SETTLE_MS at most
 *   (side-menu option changes, which complete at once, on the next turn).
 */
export const SETTLE_MS = 1500;

export interface BusySink {
  dispatch: (action: { type: string }) => unknown;
  isBusy: () => boolean;
}

let underWay = 0;
const sinks = new Set<BusySink>();
let settleTimer: ReturnType<typeof setTimeout> | undefined;

function cancelSettle() {
  if (settleTimer !== undefined) clearTimeout(settleTimer);
  settleTimer = undefined;
}

function clearIfIdle() {
  if (underWay > 0) return;
  cancelSettle();
  sinks.forEach((sink) => {
    if (sink.isBusy()) sink.dispatch({ type: NAVIGATION_SUCCESS });
  });
}

/** Counts `work` as under way; when nothing else is, the flag is cleared as it ends. */
export async function trackNavigation<T>(work: () => Promise<T>): Promise<T> {
  underWay += 1;
  try {
    return await work();
  } finally {
    underWay -= 1;
    clearIfIdle();
  }
}

/** Marks the start of an action that clears the flag itself; returns its end. */
export function beginNavigationAction(): () => void {
  underWay += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underWay -= 1;
    if (underWay === 0) cancelSettle();
  };
}

/** A toolkit command was reported: make sure the flag it set cannot outlive it. */
export function commandStarted(immediate: boolean) {
  cancelSettle();
  settleTimer = setTimeout(clearIfIdle, immediate ? 0 : SETTLE_MS);
}

/** A screen appeared or disappeared: the flag was cleared by its listener. */
export function screenChanged() {
  if (underWay === 0) cancelSettle();
}

export function addBusySink(sink: BusySink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
    if (sinks.size === 0) cancelSettle();
  };
}
