/*
 * Builds the app's store over the device storage while the module loads, and gathers the public
 * names of the store code in one place. The first import therefore starts the restore, and later
 * imports share the same instance. Code that needs restored state has to wait for the persistor,
 * because importing does not wait.
 */
import { storage } from '@/platform/storage';

import { createAppStore } from './createAppStore';

/** The one store of the process and its persistence controller; the restore starts at once. */
export const { store, persistor } = createAppStore(storage);

export { default as actionTypes } from './actionTypes';
export type { AppStoreBundle } from './createAppStore';
export { createAppStore } from './createAppStore';
export type { HandlerTable, SliceHandler, SliceReducer } from './createSliceReducer';
export { createSliceReducer } from './createSliceReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export type { HeldEntry, NetworkState, OfflineMark, OfflineMeta, ReplayableFactory } from './network';
export { connectionChange, registerReplayableAction, withOfflineMark } from './network';
export { NetworkProvider } from './network/NetworkProvider';
export { passMiddleware } from './passMiddleware';
export { LEFT_OUT_SLICES, ROOT_PERSIST_KEY, SAVED_SLICES } from './persist';
export type { AppDispatch, AppStore, AppThunk, RootState } from './storeTypes';
export type { DocsPage, LooseRecord, SliceAction } from './types';

/**
 * Holds the same two objects as the named exports, so both import styles reach one store.
 */
export default { store, persistor };
