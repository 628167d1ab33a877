/** What an asynchronous action sets on itself to be held while the device is offline. */
export interface OfflineMeta {
  /** Hold the action while offline and run it when the connection returns. */
  retry: true;
  /** The action's exported name; with `args` it lets a held entry be re-created after a restart. */
  name?: string;
  /** The action's arguments, in order. */
  args?: unknown[];
  always?: boolean;
}

export interface OfflineMark {
  interceptInOffline: true;
  meta: OfflineMeta;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any;

/** Marks an asynchronous action so that the offline queue holds it while the device is offline. */
export function withOfflineMark<T extends AnyFunction>(
  thunk: T,
  meta: Omit<OfflineMeta, 'retry'> = {},
): T & OfflineMark {
  return Object.assign(thunk, { interceptInOffline: true as const, meta: { retry: true as const, ...meta } });
}

export function isMarkedThunk(action: unknown): action is AnyFunction & OfflineMark {
  if (typeof action !== 'function') return false;
  const marked = action as Partial<OfflineMark>;
  return marked.interceptInOffline === true && marked.meta?.retry === true;
}

/** What the queue hands a released action as its third argument, so that it knows it is a replay. */
export interface ReplayContext {
  replay: true;
}

const REPLAY: ReplayContext = Object.freeze({ replay: true as const });

export const isReplay = (extra: unknown): boolean =>
  (extra as Partial<ReplayContext> | null)?.replay === true;

/** The held action, run so that it is told it is a replay. */
export function asReplay<T extends AnyFunction>(thunk: T) {
  return (dispatch: unknown, getState: unknown) => thunk(dispatch, getState, REPLAY) as ReturnType<T>;
}
