export { markOffline, stopOfflineRecheck } from './markOffline';
export { createNetworkMiddleware, stopHeldRetries } from './networkMiddleware';
export type { HeldEntry, NetworkState } from './networkSlice';
export {
  CONNECTION_CHANGE,
  connectionChange,
  HOLD_ACTION,
  initialNetworkState,
  KEEP_HELD_QUEUE,
  network,
  REMOVE_FROM_ACTION_QUEUE,
} from './networkSlice';
export type { OfflineMark, OfflineMeta, ReplayContext } from './offlineMark';
export { asReplay, isMarkedThunk, isReplay, withOfflineMark } from './offlineMark';
export type { SavedEntry } from './queueStorage';
export { fromSavedQueue, toSavedQueue } from './queueStorage';
export type { ReplayableFactory, ReplaySettled } from './replayableActions';
export { getReplayableAction, registerReplayableAction, settleDropped } from './replayableActions';
export type { ReplayOutcome } from './replayOutcome';
export { replayOutcomeOf, retryDelay } from './replayOutcome';
