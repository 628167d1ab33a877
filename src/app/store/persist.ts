import type { PersistConfig } from 'redux-persist';
import { createTransform } from 'redux-persist';

import type { KeyValueStorage } from '@/platform/storage/types';

import { createChunkedListStorage } from './chunkedListStorage';
import type { HeldEntry, NetworkState } from './network/networkSlice';
import { fromSavedQueue, toSavedQueue } from './network/queueStorage';

export const ROOT_PERSIST_KEY = 'root';
export const NETWORK_PERSIST_KEY = 'network';
export const INVITATION_PERSIST_KEY = 'invitation';

/** Never saved: each starts from its initial value in every process. */
export const LEFT_OUT_SLICES = [
  // connectivity and navigation
  'network',
  'navigation',
  'currentScreen',
  // session requests (`userChangePass` holds a temporary password)
  'loginUserStatus',
  'tyc',
  'recovery',
  'userChangePass',
  // chat
  'userList',
  'rooms',
  'messages',
  'chat',
  'chatHelper',
  // notices and feed
  'communications',
  'communicationDetail',
  'newPost',
  'post',
  // visits and visitor passes
  'invitationHistory',
  'makeInvitation',
  'updateInvitation',
  'invitationUpdateStatus',
  'tempVisitRegistration',
  'companies',
  'preRegister',
  'buildingPlan',
  'fastPassRecommended',
  // reservations
  'areas',
  'calendar',
  'reservationDay',
  'reservationHour',
  'reservationsByDayTime',
] as const;

export const SAVED_SLICES = [
  'login',
  'home',
  'buildingCode',
  'user',
  'theme',
  'registration',
  'notifications',
  'notices',
  'feedBack',
  'logout',
  'units',
  'countries',
  'savePhoneCode',
  'setEvents',
  'invitationDetail',
  'deleteInvitation',
  'updateInvitationFastPass',
  'guestList',
  'fastPassData',
  'fastPass',
  'registerFastPass',
  'fastPassRequest',
  'reservations',
  'reservation',
  'makeReservation',
  'reservationHourList',
  'areaRules',
  'createReservation',
  'feeds',
  'socialCategories',
  'like',
  'comments',
  'newComment',
  'deletePost',
  'communicationsNotRead',
] as const;

/**
 * Saved, each under its own key beside "root": the guard's visits in progress grow by a page at a
 * time to a thousand rows and more, and are written a chunk of rows at a time.
 */
export const OWN_KEY_SLICES = ['invitation'] as const;

const savedSlices = new Set<string>(SAVED_SLICES);

// Slices whose `index` names the post being sent while their flag is up; -1 when none is.
const busyIndexSlices = new Set<string>(['like', 'deletePost']);

/*
 * No restore time-out: after one, the persistence layer starts from initial values and then writes
 * them over the saved copy, signing the user out on a slow first read. The storage wrapper always
 * answers; a read that fails still ends the restore with initial values.
 */
const RESTORE_TIMEOUT = 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A busy flag saved while a request ran must not leave a screen on a spinner after a restart. */
export function clearBusyFlags<S>(slice: S): S {
  if (!isRecord(slice)) return slice;
  const cleared: Record<string, unknown> = { ...slice };
  if (cleared.isFetching === true) cleared.isFetching = false;
  if (cleared.loading === true) cleared.loading = false;
  return cleared as S;
}

/**
 * Each saved slice replaces its initial value whole, with its busy flags cleared. A slice that its
 * own reducer changed on the restore action keeps that value; a value that is not a record is not applied.
 */
export function restoreSavedSlices<S>(inbound: unknown, original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const before = original as Record<string, unknown>;
  const current = reduced as Record<string, unknown>;
  const next: Record<string, unknown> = { ...current };
  for (const key of Object.keys(inbound)) {
    if (!savedSlices.has(key) || before[key] !== current[key]) continue;
    const saved = inbound[key];
    if (!isRecord(saved)) continue;
    const cleared = clearBusyFlags(saved);
    // A post index saved with a raised flag is no longer being sent either.
    if (busyIndexSlices.has(key) && saved.isFetching === true) cleared.index = -1;
    next[key] = cleared;
  }
  return next as S;
}

/**
 * The saved session keeps no Firebase ID token: it is a short-lived credential that nothing reads
 * after a restart (requests ask the identity provider for a fresh one).
 */
const savedLoginTransform = createTransform<unknown, unknown>(
  (login) => {
    if (!isRecord(login) || !isRecord(login.session) || !('fbToken' in login.session)) return login;
    const { fbToken: _dropped, ...session } = login.session;
    return { ...login, session };
  },
  (saved) => saved,
  { whitelist: ['login'] },
);

// The phone's contact book is read anew for each search and never kept on the device.
const withoutContactBook = (slice: unknown) => (isRecord(slice) ? { ...slice, contacts: [] } : slice);
const contactBookTransform = createTransform(withoutContactBook, withoutContactBook, {
  whitelist: ['fastPass'],
});

export function createRootPersistConfig<S>(storage: KeyValueStorage): PersistConfig<S> {
  return {
    key: ROOT_PERSIST_KEY,
    storage,
    timeout: RESTORE_TIMEOUT,
    transforms: [savedLoginTransform, contactBookTransform],
    blacklist: [...LEFT_OUT_SLICES],
    stateReconciler: (inbound, original, reduced) => restoreSavedSlices(inbound, original, reduced),
  };
}

/** Like a slice saved under "root": replaced whole, busy flags cleared, unless its reducer answered the restore. */
function restoreOwnSlice<S extends object>(inbound: unknown, original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const before = original as Record<string, unknown>;
  const after = reduced as Record<string, unknown>;
  if (Object.keys(after).some((key) => after[key] !== before[key])) return reduced;
  const { _persist: _mark, ...saved } = inbound;
  return clearBusyFlags(saved) as S;
}

/** The slice as an earlier build saved it, inside "root"; read until its own key is first written. */
async function savedInRoot(storage: KeyValueStorage, key: string): Promise<unknown> {
  try {
    const root: unknown = JSON.parse((await storage.getItem(`persist:${ROOT_PERSIST_KEY}`)) ?? 'null');
    const slice = isRecord(root) ? root[key] : undefined;
    return typeof slice === 'string' ? JSON.parse(slice) : undefined;
  } catch {
    return undefined;
  }
}

/** The visits in progress under their own key, the rows in chunks: a page appended writes a page. */
export function createInvitationPersistConfig<S extends object>(storage: KeyValueStorage): PersistConfig<S> {
  const saved = createChunkedListStorage(storage, `persist:${INVITATION_PERSIST_KEY}`, 'invitations');
  return {
    key: INVITATION_PERSIST_KEY,
    storage: saved,
    serialize: false,
    timeout: RESTORE_TIMEOUT,
    getStoredState: async () => {
      const own = await saved.read().catch(() => null);
      return (own ?? (await savedInRoot(storage, INVITATION_PERSIST_KEY))) as never;
    },
    stateReconciler: restoreOwnSlice,
  } as PersistConfig<S>;
}

// Only held entries that can be re-created by name are saved; an in-memory action cannot be.
const heldQueueTransform = createTransform<HeldEntry[], unknown>(
  (queue) => toSavedQueue(queue),
  (saved) => fromSavedQueue(saved),
  { whitelist: ['actionQueue'] },
);

/** Restored held entries go before any held since the start, keeping the order they were held in. */
function restoreHeldQueue(inbound: unknown, _original: NetworkState, reduced: NetworkState): NetworkState {
  // The transform has already turned the saved entries back into held ones.
  const restored =
    isRecord(inbound) && Array.isArray(inbound.actionQueue) ? (inbound.actionQueue as HeldEntry[]) : [];
  if (restored.length === 0) return reduced;
  return { ...reduced, actionQueue: [...restored, ...reduced.actionQueue] };
}

type WriteFailed = (error: unknown) => void;
let heldQueueWriteFailed: WriteFailed = () => undefined;

/** Who tells the user that held work could not be written to the device (set once at start-up). */
export function onHeldQueueWriteFailed(handler: WriteFailed): void {
  heldQueueWriteFailed = handler;
}

/**
 * The storage the held queue is written through: a refused write (a full device) is told once, and
 * again only after a write has gone through, so held work is never silently kept in memory alone.
 */
export function watchedWrites(storage: KeyValueStorage): KeyValueStorage {
  let failing = false;
  return {
    ...storage,
    setItem: async (key, value) => {
      try {
        await storage.setItem(key, value);
        failing = false;
      } catch (error) {
        if (!failing) heldQueueWriteFailed(error);
        failing = true;
        throw error;
      }
    },
  };
}

/**
 * The network slice stays out of "root"; its replayable held entries are saved under their own
 * key beside it, so that a guard's registrations made offline survive a restart.
 */
export function createNetworkPersistConfig(storage: KeyValueStorage): PersistConfig<NetworkState> {
  return {
    key: NETWORK_PERSIST_KEY,
    storage: watchedWrites(storage),
    timeout: RESTORE_TIMEOUT,
    whitelist: ['actionQueue'],
    transforms: [heldQueueTransform],
    stateReconciler: restoreHeldQueue,
  };
}
