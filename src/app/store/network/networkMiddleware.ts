import type { Middleware } from 'redux';

import { log } from '@/platform/log';

import { AUTHENTICATION_SUCCESS, UPDATE_FCM_SUCCESS } from '../actionTypes';
import type { HeldEntry, NetworkState } from './networkSlice';
import { CONNECTION_CHANGE, HOLD_ACTION, nextEntryId, REMOVE_FROM_ACTION_QUEUE } from './networkSlice';
import { asReplay, isMarkedThunk } from './offlineMark';
import { getReplayableAction } from './replayableActions';

interface StateWithNetwork {
  network: NetworkState;
  login?: { session?: { user?: { _id?: string } } };
}

const sessionOwner = (state: StateWithNetwork): string | undefined => state.login?.session?.user?._id;

const describe = (entry: HeldEntry) => entry.name ?? 'unnamed action';

/**
 * The first step of the dispatch chain. While offline it holds marked asynchronous actions in
 * `network` and ends their dispatch at once; when a report says the device is online it runs them
 * once each, in the order held, each awaited before the next.
 */
export function createNetworkMiddleware(): Middleware<object, StateWithNetwork> {
  return (api) => (next) => {
    let releasing = false;

    const recreate = (entry: HeldEntry): HeldEntry['thunk'] | undefined => {
      if (entry.thunk) return entry.thunk;
      const factory = entry.name ? getReplayableAction(entry.name) : undefined;
      if (!factory) return undefined;
      return factory(...(entry.args ?? [])) as HeldEntry['thunk'];
    };

    const release = async () => {
      if (releasing) return;
      releasing = true;
      // Entries whose action is not registered (yet) stay held for a later release.
      const waiting = new Set<number>();
      try {
        for (;;) {
          const state = api.getState();
          if (!state.network.isConnected) break;
          // Signed out (an expired session): entries wait for their user's next sign-in.
          const owner = sessionOwner(state);
          if (owner === undefined) break;
          const entry = state.network.actionQueue.find((held) => !waiting.has(held.id));
          if (!entry) break;
          if (entry.owner !== owner) {
            next({ type: REMOVE_FROM_ACTION_QUEUE, payload: entry.id });
            log.warn('offline queue: dropped an action held by another session', describe(entry));
            continue;
          }
          let thunk: HeldEntry['thunk'];
          try {
            thunk = recreate(entry);
          } catch (error) {
            next({ type: REMOVE_FROM_ACTION_QUEUE, payload: entry.id });
            log.error('offline queue: could not re-create a held action', describe(entry), error);
            continue;
          }
          if (!thunk) {
            waiting.add(entry.id);
            log.warn('offline queue: no replayable action registered under', describe(entry));
            continue;
          }
          next({ type: REMOVE_FROM_ACTION_QUEUE, payload: entry.id });
          try {
            // Run by the asynchronous-action runner, told that it is a replay.
            await next(asReplay(thunk));
          } catch (error) {
            log.warn('offline queue: a held action failed', describe(entry), error);
          }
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
      for (const entry of foreign) next({ type: REMOVE_FROM_ACTION_QUEUE, payload: entry.id });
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
      const result = next(action);
      const type = (action as { type?: unknown } | null)?.type;
      if (type === AUTHENTICATION_SUCCESS) dropForeignEntries();
      // Kept entries run once the re-sign-in after a sign-in has stored the building and role.
      if ((type === CONNECTION_CHANGE || type === UPDATE_FCM_SUCCESS) && api.getState().network.isConnected) {
        void release();
      }
      return result;
    };
  };
}
