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

import { network } from './network/networkSlice';
import { createNetworkPersistConfig } from './persist';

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

/** The whole root state: the app's 65 slices and the connectivity layer's `network`. */
export function createRootReducer(storage: KeyValueStorage) {
  return combineReducers({
    network: persistReducer(createNetworkPersistConfig(storage), network),
    ...appSliceReducers,
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
