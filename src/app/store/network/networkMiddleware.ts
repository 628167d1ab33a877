import type { Middleware } from 'redux';

import { log } from '@/platform/log';

import { AUTHENTICATION_SUCCESS, UPDATE_FCM_SUCCESS } from '../actionTypes';
import type { HeldEntry, NetworkState } from './networkSlice';
import { CONNECTION_CHANGE, HOLD_ACTION, nextEntryId, REMOVE_FROM_ACTION_QUEUE } from './networkSlice';
import { asReplay, isMarkedThunk } from './offlineMark';
import { getReplayableAction, getReplaySettled } from './replayableActions';
import type { ReplayOutcome } from './replayOutcome';
import { replayOutcomeOf, retryDelay } from './replayOutcome';

interface StateWithNetwork {
  network: NetworkState;
  login?: { session?: { user?: { _id?: string } } };
}

const sessionOwner = (state: StateWithNetwork): string | undefined => state.login?.session?.user?._id;

const describe = (entry: HeldEntry) => entry.name ?? 'unnamed action';

// The retry timers of every store made, so that a test (or a sign-out) can stop them.
const retryStops = new Set<() => void>();

/** Stops every pending retry of held work (tests; the next connection report starts again). */
export function stopHeldRetries(): void {
  for (const stop of [...retryStops]) stop();
}

/**
 * The first step of the dispatch chain. While offline it holds marked asynchronous actions in
 * `network` and ends their dispatch at once; when a report says the device is online it runs them
 * in the order held, each awaited before the next. An entry leaves the queue only on an answer
 * the server meant (taken or refused); no answer, a time-out, 429 or 5xx keep it in its place and
 * it is tried again after a growing wait; a 401 stops the queue until the next sign-in.
 */
export function createNetworkMiddleware(): Middleware<object, StateWithNetwork> {
  return (api) => (next) => {
    let releasing = false;
    // Set by a 401: nothing more goes out with the dead session.
    let sessionEnded = false;
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;

    const stopRetry = () => {
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = undefined;
      retryStops.delete(stopRetry);
    };

    const retryLater = () => {
      failures += 1;
      stopRetry();
      const delay = retryDelay(failures);
      retryTimer = setTimeout(() => {
        stopRetry();
        void release();
      }, delay);
      retryStops.add(stopRetry);
      log.info('offline queue: held work tried again in ms', delay);
    };

    const settle = (entry: HeldEntry, outcome: ReplayOutcome, error?: unknown) => {
      const settled = getReplaySettled(entry.name);
      if (!settled) return;
      try {
        void Promise.resolve(settled(outcome, entry.args ?? [], error)).catch((failure: unknown) =>
          log.warn('offline queue: settling failed', describe(entry), (failure as Error)?.message),
        );
      } catch (failure) {
        log.warn('offline queue: settling failed', describe(entry), (failure as Error)?.message);
      }
    };

    const drop = (entry: HeldEntry, outcome: ReplayOutcome, error?: unknown) => {
      next({ type: REMOVE_FROM_ACTION_QUEUE, payload: entry.id });
      settle(entry, outcome, error);
    };

    const recreate = (entry: HeldEntry): HeldEntry['thunk'] | undefined => {
      if (entry.thunk) return entry.thunk;
      const factory = entry.name ? getReplayableAction(entry.name) : undefined;
      if (!factory) return undefined;
      return factory(...(entry.args ?? [])) as HeldEntry['thunk'];
    };

    const release = async () => {
      if (releasing || sessionEnded) return;
      releasing = true;
      // Entries whose action is not registered (yet) stay held for a later release.
      const waiting = new Set<number>();
      try {
        for (;;) {
          const state = api.getState();
          if (!state.network.isConnected || sessionEnded) break;
          // Signed out (an expired session): entries wait for their user's next sign-in.
          const owner = sessionOwner(state);
          if (owner === undefined) break;
          const entry = state.network.actionQueue.find((held) => !waiting.has(held.id));
          if (!entry) break;
          if (entry.owner !== owner) {
            drop(entry, { kind: 'dropped' });
            log.warn('offline queue: dropped an action held by another session', describe(entry));
            continue;
          }
          let thunk: HeldEntry['thunk'];
          try {
            thunk = recreate(entry);
          } catch (error) {
            drop(entry, { kind: 'dropped' }, error);
            log.error('offline queue: could not re-create a held action', describe(entry), error);
            continue;
          }
          if (!thunk) {
            waiting.add(entry.id);
            log.warn('offline queue: no replayable action registered under', describe(entry));
            continue;
          }
          let outcome: ReplayOutcome = { kind: 'sent' };
          let failure: unknown;
          try {
            // Run by the asynchronous-action runner, told that it is a replay; it stays held meanwhile.
            await next(asReplay(thunk));
          } catch (error) {
            failure = error;
            outcome = replayOutcomeOf(error);
            log.warn(
              'offline queue: a held action failed',
              describe(entry),
              outcome.kind,
              (error as Error)?.message,
            );
          }
          if (outcome.kind === 'retry') {
            retryLater();
            break;
          }
          if (outcome.kind === 'expired') {
            sessionEnded = true;
            settle(entry, outcome, failure);
            break;
          }
          failures = 0;
          drop(entry, outcome, failure);
        }
      } finally {
        releasing = false;
      }
    };

    // A sign-in keeps only the entries its own user held (kept over an expired session).
    const dropForeignEntries = () => {
      const state = api.getState();
      const owner = sessionOwner(state);
      const foreign = state.network.actionQueue.filter((entry) => entry.owner !== owner);
      for (const entry of foreign) drop(entry, { kind: 'dropped' });
      if (foreign.length) log.warn('offline queue: dropped actions held by another user', foreign.length);
    };

    return (action) => {
      if (isMarkedThunk(action)) {
        const state = api.getState();
        if (state.network.isConnected) return next(action);
        const { name, args, always } = action.meta;
        const entry: HeldEntry = {
          id: nextEntryId(),
          thunk: action,
          name,
          args,
          always,
          owner: sessionOwner(state),
        };
        next({ type: HOLD_ACTION, payload: entry });
        return Promise.resolve(undefined);
      }
      const type = (action as { type?: unknown } | null)?.type;
      const wasConnected = api.getState().network.isConnected;
      const result = next(action);
      if (type === AUTHENTICATION_SUCCESS) {
        sessionEnded = false;
        failures = 0;
        dropForeignEntries();
      }
      const connected = api.getState().network.isConnected;
      if (type === CONNECTION_CHANGE && connected) {
        // A repeated "online" report waits for the pending retry; coming back online tries at once.
        if (retryTimer && wasConnected) return result;
        stopRetry();
        void release();
      }
      // Kept entries run once the re-sign-in after a sign-in has stored the building and role.
      if (type === UPDATE_FCM_SUCCESS && connected) {
        stopRetry();
        void release();
      }
      return result;
    };
  };
}
