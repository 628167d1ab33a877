import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Persistor } from 'redux-persist';
import { persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import type { KeyValueStorage } from '@/platform/storage/types';

import { createNetworkMiddleware } from './network/networkMiddleware';
import { passMiddleware } from './passMiddleware';
import { createRootReducer } from './rootReducer';
import type { AppStore } from './storeTypes';

export interface AppStoreBundle {
  store: AppStore;
  persistor: Persistor;
}

/**
 * Puts the store together over a key-value storage and starts restoring the saved copy at once.
 * The app makes one, in `@/app/store`; tests make their own to simulate a restart.
 */
export function createAppStore(storage: KeyValueStorage): AppStoreBundle {
  // The saved slices are persisted under "root" inside the root reducer.
  const rootReducer = createRootReducer(storage);
  // Connectivity first (it holds marked actions offline), then the thunk runner, then the reducers.
  const enhancer = applyMiddleware(createNetworkMiddleware(), thunk, passMiddleware);
  const store = createStore(rootReducer, undefined, enhancer) as unknown as AppStore;
  const persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  return { store, persistor };
}
