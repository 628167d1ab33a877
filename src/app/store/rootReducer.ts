import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';

import { shellReducers } from '@/app/state';
import { chatReducers } from '@/features/chat/state/slices';
import { feedReducers } from '@/features/feed/state/slices';
import { noticesReducers } from '@/features/notices/state/slices';
import { passesReducers } from '@/features/passes/state/slices';
import { reservationsReducers } from '@/features/reservations/state/slices';
import { visitsReducers } from '@/features/visits/state/slices';
import type { KeyValueStorage } from '@/platform/storage/types';

import type { HeldEntry, NetworkState } from './network/networkSlice';
import { network } from './network/networkSlice';
import { createNetworkPersistConfig } from './persist';
import type { SliceAction } from './types';

/** The 65 slices of the app, each made with `createSliceReducer`, under their keys. */
export const appSliceReducers = {
  ...shellReducers,
  ...visitsReducers,
  ...passesReducers,
  ...reservationsReducers,
  ...feedReducers,
  ...noticesReducers,
  ...chatReducers,
};

/**
 * The end of a session, outside the action-type vocabulary: every slice back to its initial value
 * except the navigation busy flag and `network`, which keeps its connectivity and only the held
 * entries the action names.
 */
export const SESSION_PURGED = '@@session/PURGED';

export const sessionPurged = (keptQueue: HeldEntry[] = []) => ({ type: SESSION_PURGED, payload: keptQueue });

const INITIAL_PROBE = { type: '@@session/INITIAL' };

/** Slices a purge leaves as they are. */
const KEPT_BY_PURGE = new Set(['network', 'navigation']);

function combinedReducer(storage: KeyValueStorage) {
  return combineReducers({
    network: persistReducer(createNetworkPersistConfig(storage), network),
    ...appSliceReducers,
  });
}

type CombinedState = ReturnType<ReturnType<typeof combinedReducer>>;

function purged(state: CombinedState, keptQueue: unknown): CombinedState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, reducer] of Object.entries(appSliceReducers)) {
    if (KEPT_BY_PURGE.has(key)) continue;
    next[key] = (reducer as (s: undefined, a: SliceAction) => unknown)(undefined, INITIAL_PROBE);
  }
  const held: NetworkState = state.network;
  next.network = { ...held, actionQueue: Array.isArray(keptQueue) ? keptQueue : [] };
  return next as CombinedState;
}

/** The whole root state: the app's 65 slices and the connectivity layer's `network`. */
export function createRootReducer(storage: KeyValueStorage) {
  const combined = combinedReducer(storage);
  return (state: CombinedState | undefined, action: SliceAction): CombinedState => {
    if (action?.type === SESSION_PURGED && state) return purged(state, action.payload);
    return combined(state, action);
  };
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
