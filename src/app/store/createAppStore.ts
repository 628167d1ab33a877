import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Persistor } from 'redux-persist';
import { persistStore } from 'redux-persist';
import { withExtraArgument } from 'redux-thunk';

import type { KeyValueStorage } from '@/platform/storage/types';

import { createNetworkMiddleware } from './network/networkMiddleware';
import { passMiddleware } from './passMiddleware';
import { createRootReducer } from './rootReducer';
import type { AppStore } from './storeTypes';

export interface AppStoreBundle {
  store: AppStore;
  persistor: Persistor;
  extra: StoreExtra;
}

/** Handed to every asynchronous action as its third argument: what a session purge needs. */
export interface StoreExtra {
  storage: KeyValueStorage;
  persistor?: Persistor;
}

/**
 * Puts the store together over a key-value storage and starts restoring the saved copy at once.
 * The app makes one, in `@/app/store`; tests make their own to simulate a restart.
 */
export function createAppStore(storage: KeyValueStorage): AppStoreBundle {
  // The saved slices are persisted under "root" inside the root reducer.
  const rootReducer = createRootReducer(storage);
  // Connectivity first (it holds marked actions offline), then the thunk runner, then the reducers.
  const extra: StoreExtra = { storage };
  const enhancer = applyMiddleware(createNetworkMiddleware(), withExtraArgument(extra), passMiddleware);
  const store = createStore(rootReducer, undefined, enhancer) as unknown as AppStore;
  const persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  extra.persistor = persistor;
  return { store, persistor, extra };
}
