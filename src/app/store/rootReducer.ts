import type { StateFromReducersMapObject } from 'redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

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
import {
  createInvitationPersistConfig,
  createNetworkPersistConfig,
  createRootPersistConfig,
  OWN_KEY_SLICES,
  SAVED_SLICES,
} from './persist';
import {
  copyMarkedRoot as copyMarkedRootLiteral,
  copyRoot as copyRootLiteral,
  ROOT_KEYS,
} from './rootCopiers';
import { buildSliceMap, combineSliceReducers, recordCopier } from './sliceMap';
import type { SliceAction } from './types';

/** The root's keys in the order the root reducer gives them: `network`, then every slice. */
export const rootStateKeys = (): string[] => ['network', ...Object.keys(appSliceReducers)];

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

const SYNC = { type: '@@saved/SYNC' };

/** Slices a purge leaves as they are. */
const KEPT_BY_PURGE = new Set(['network', 'navigation']);

const ownKeySlices = new Set<string>(OWN_KEY_SLICES);

function purged<S extends Record<string, unknown>>(state: S, keptQueue: unknown): S {
  const next: Record<string, unknown> = { ...state };
  for (const [key, reducer] of Object.entries(appSliceReducers)) {
    if (KEPT_BY_PURGE.has(key)) continue;
    const initial = (reducer as (s: undefined, a: SliceAction) => unknown)(undefined, INITIAL_PROBE);
    // A slice saved under its own key keeps its persistence mark, or it would never be written again.
    const mark = ownKeySlices.has(key)
      ? (state[key] as { _persist?: unknown } | undefined)?._persist
      : undefined;
    next[key] = mark === undefined ? initial : { ...(initial as object), _persist: mark };
  }
  const held = state.network as NetworkState;
  next.network = { ...held, actionQueue: Array.isArray(keptQueue) ? keptQueue : [] };
  return next as S;
}

type NetworkReducer = ReturnType<typeof persistReducer<ReturnType<typeof network>>>;

/** The whole root state: the app's 65 slices, the connectivity layer's `network`, and the saved copy's mark. */
export type RootState = StateFromReducersMapObject<typeof appSliceReducers> & {
  network: ReturnType<NetworkReducer>;
} & Partial<PersistPartial>;

/** Answered by both persisted parts (the saved slices under "root", and `network`). */
export const PERSIST_TYPES = [PERSIST, REHYDRATE, PURGE, FLUSH, PAUSE, REGISTER] as const;

type AnyState = Record<string, unknown>;
type Reduce = (state: unknown, action: SliceAction) => unknown;

// Stands for the saved slices as a group: they go through the persistence layer together.
const SAVED = '\u0000saved';

/**
 * The root reducer. One map from action type to the slices that answer it, built once: an action
 * no slice answers gives back the same state at once. Only the 35 slices saved under "root" pass
 * through its persistence layer, so a change to a slice that is not saved copies nothing of theirs.
 */
export function createRootReducer(storage: KeyValueStorage) {
  const savedKeys = new Set<string>(SAVED_SLICES);
  const pick = (saved: boolean) =>
    Object.fromEntries(Object.entries(appSliceReducers).filter(([key]) => savedKeys.has(key) === saved));
  const savedReducers = pick(true);
  const sliceTable = appSliceReducers as unknown as Record<string, Reduce>;
  // SYNC hands a persistence layer its part of the state as it is, as a new record, so it stages
  // whatever changed since it last looked (see below).
  const syncable = (reduce: Reduce) => (state: unknown, action: SliceAction) =>
    action === SYNC && state ? { ...(state as AnyState) } : reduce(state, action);
  const unsaved: Record<string, Reduce> = {
    network: persistReducer(createNetworkPersistConfig(storage), network) as Reduce,
    ...(pick(false) as unknown as Record<string, Reduce>),
    invitation: persistReducer(
      createInvitationPersistConfig(storage),
      syncable(sliceTable.invitation!) as never,
    ) as unknown as Reduce,
  };
  const savedBase = syncable(combineSliceReducers(savedReducers) as Reduce);
  const saved = persistReducer(createRootPersistConfig<AnyState>(storage), savedBase as never) as unknown as (
    state: AnyState | undefined,
    action: SliceAction,
  ) => AnyState;
  const savedTable = savedReducers as unknown as Record<string, Reduce>;
  const savedByType = buildSliceMap(savedReducers);
  const persistTypes = new Set<string>(PERSIST_TYPES);

  /*
   * Once the saved copy is restored, an ordinary action on a saved slice runs only that slice, as
   * for the others: the persistence layer's own pass copies all 35 saved slices twice and walks
   * them to find what to write, a hundred times a bare dispatch. It is handed the latest state
   * once, a microtask later (it writes on a timer anyway), and before any of its own actions, so a
   * flush or pause sees every change first.
   */
  let unsynced: AnyState | undefined;
  const syncSaved = () => {
    const state = unsynced;
    unsynced = undefined;
    if (state) saved(savedPart(state), SYNC);
  };
  const isRestored = (state: unknown) =>
    ((state as AnyState | undefined)?._persist as { rehydrated?: boolean } | undefined)?.rehydrated === true;

  // A slice saved under its own key is handled the same way: once restored, an ordinary action runs
  // only the slice, and its persistence layer gets the slice a microtask later.
  const unsyncedOwn = new Map<string, unknown>();
  const syncOwn = (key: string) => {
    if (!unsyncedOwn.has(key)) return;
    const slice = unsyncedOwn.get(key);
    unsyncedOwn.delete(key);
    unsaved[key]!(slice, SYNC);
  };
  const syncAllOwn = () => {
    for (const key of [...unsyncedOwn.keys()]) syncOwn(key);
  };
  const holdOwn = (key: string, slice: unknown) => {
    if (unsyncedOwn.size === 0) queueMicrotask(syncAllOwn);
    unsyncedOwn.set(key, slice);
  };

  const savedTypes = new Set(Object.values(savedReducers).flatMap((r) => r.handledTypes));
  const byType = buildSliceMap({
    network: { handledTypes: [...network.handledTypes, ...PERSIST_TYPES] },
    ...pick(false),
    invitation: { handledTypes: [...appSliceReducers.invitation.handledTypes, ...PERSIST_TYPES] },
    [SAVED]: { handledTypes: [...savedTypes, ...PERSIST_TYPES] },
  });
  const order = Object.keys(appSliceReducers);
  // The root's keys, with and without the saved copy's mark. The literal copiers written ahead serve
  // while they name exactly these keys (a test keeps them so); else the loop, slower but as right.
  const rootKeys = rootStateKeys();
  const written = ROOT_KEYS.length === rootKeys.length && ROOT_KEYS.every((key, i) => key === rootKeys[i]);
  const copyRoot = written ? copyRootLiteral : recordCopier(rootKeys);
  const copyMarkedRoot = written ? copyMarkedRootLiteral : recordCopier([...rootKeys, '_persist']);
  const copy = (state: AnyState) => (state._persist === undefined ? copyRoot : copyMarkedRoot)(state);

  // The saved slices (and the persistence mark) of the last state given out, so a chain of
  // actions does not gather them again each time.
  let last: { state: AnyState; saved: AnyState } | undefined;
  const savedPart = (state: AnyState): AnyState => {
    if (last?.state === state) return last.saved;
    const part: AnyState = {};
    for (const key of savedKeys) part[key] = state[key];
    if (state._persist !== undefined) part._persist = state._persist;
    return part;
  };

  const reducer = (state: AnyState | undefined, action: SliceAction): AnyState => {
    if (state === undefined) {
      const savedState = saved(undefined, action);
      const initial: AnyState = { network: unsaved.network!(undefined, action) };
      for (const key of order)
        initial[key] = savedKeys.has(key) ? savedState[key] : unsaved[key]!(undefined, action);
      if (savedState._persist !== undefined) initial._persist = savedState._persist;
      last = { state: initial, saved: savedState };
      return initial;
    }
    const targets = byType.get(action.type);
    if (!targets) return state;
    let next = state;
    let savedNow = last?.state === state ? last.saved : undefined;
    let savedChanged = false;
    for (const key of targets) {
      if (key === SAVED && !persistTypes.has(action.type) && isRestored(state)) {
        for (const savedKey of savedByType.get(action.type) ?? []) {
          const before = state[savedKey];
          const after = savedTable[savedKey]!(before, action);
          if (after === before) continue;
          if (next === state) next = copy(state);
          next[savedKey] = after;
          savedChanged = true;
        }
        continue;
      }
      if (key === SAVED) {
        syncSaved();
        const before = savedPart(state);
        const after = saved(before, action);
        savedNow = after;
        if (after === before) continue;
        if (next === state) next = copy(state);
        for (const savedKey of savedKeys) next[savedKey] = after[savedKey];
        if (after._persist !== undefined) next._persist = after._persist;
        continue;
      }
      const before = state[key];
      if (ownKeySlices.has(key) && !persistTypes.has(action.type) && isRestored(before)) {
        let after = sliceTable[key]!(before, action);
        if (after === before) continue;
        const mark = (before as AnyState)._persist;
        if ((after as AnyState)._persist !== mark) after = { ...(after as AnyState), _persist: mark };
        if (next === state) next = copy(state);
        next[key] = after;
        holdOwn(key, after);
        continue;
      }
      if (ownKeySlices.has(key)) syncOwn(key);
      const after = unsaved[key]!(before, action);
      if (after === before) continue;
      if (next === state) next = copy(state);
      next[key] = after;
    }
    if (savedChanged) {
      if (!unsynced) queueMicrotask(syncSaved);
      unsynced = next;
    } else if (savedNow) last = { state: next, saved: savedNow };
    return next;
  };
  const withPurge = (state: AnyState | undefined, action: SliceAction): AnyState => {
    if (action?.type !== SESSION_PURGED || !state) return reducer(state, action);
    const next = purged(state, action.payload);
    // A change not yet handed on must not hand on the previous user's slices after the purge.
    if (unsynced) unsynced = next;
    for (const key of unsyncedOwn.keys()) unsyncedOwn.set(key, next[key]);
    return next;
  };
  return withPurge as unknown as (state: RootState | undefined, action: SliceAction) => RootState;
}

export type RootReducer = ReturnType<typeof createRootReducer>;
