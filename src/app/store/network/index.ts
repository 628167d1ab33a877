export { markOffline, stopOfflineRecheck } from './markOffline';
export { createNetworkMiddleware } from './networkMiddleware';
export type { HeldEntry, NetworkState } from './networkSlice';
export {
  CONNECTION_CHANGE,
  connectionChange,
  HOLD_ACTION,
  initialNetworkState,
  network,
  REMOVE_FROM_ACTION_QUEUE,
} from './networkSlice';
export type { OfflineMark, OfflineMeta, ReplayContext } from './offlineMark';
export { asReplay, isMarkedThunk, isReplay, withOfflineMark } from './offlineMark';
export type { SavedEntry } from './queueStorage';
export { fromSavedQueue, toSavedQueue } from './queueStorage';
export type { ReplayableFactory } from './replayableActions';
export { getReplayableAction, registerReplayableAction } from './replayableActions';
