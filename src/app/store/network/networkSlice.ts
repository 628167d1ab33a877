import { RESET_ALL } from '../actionTypes';
import { createSliceReducer } from '../createSliceReducer';

/** The connectivity layer's own action types; only the slice `network` handles them. */
export const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';
export const HOLD_ACTION = '@@network-connectivity/HOLD_ACTION';
export const REMOVE_FROM_ACTION_QUEUE = '@@network-connectivity/REMOVE_FROM_ACTION_QUEUE';
/** Puts kept held work back (after a purge cleared the saved copy), so that it is saved again. */
export const KEEP_HELD_QUEUE = '@@network-connectivity/KEEP_HELD_QUEUE';

/** One asynchronous action held while offline. */
export interface HeldEntry {
  id: number;
  /** The held action itself; absent for an entry restored after a restart until it is re-created. */
  thunk?: (...args: never[]) => unknown;
  name?: string;
  args?: unknown[];
  always?: boolean;
  /** The id of the session user who held it: an entry never runs under another session. */
  owner?: string;
}

export interface NetworkState {
  isConnected: boolean;
  actionQueue: HeldEntry[];
}

/** The connection-change report: the platform says the device is (or is not) online. */
export const connectionChange = (isConnected: boolean) => ({ type: CONNECTION_CHANGE, payload: isConnected });

let lastId = 0;
export const nextEntryId = (): number => ++lastId;

// Online until the first report says otherwise.
export const initialNetworkState = (): NetworkState => ({ isConnected: true, actionQueue: [] });

export const network = createSliceReducer<NetworkState>(initialNetworkState(), {
  [CONNECTION_CHANGE]: (state, action) => {
    const isConnected = action.payload === true;
    return state.isConnected === isConnected ? state : { ...state, isConnected };
  },
  [HOLD_ACTION]: (state, action) => ({ ...state, actionQueue: [...state.actionQueue, action.payload] }),
  [REMOVE_FROM_ACTION_QUEUE]: (state, action) => ({
    ...state,
    actionQueue: state.actionQueue.filter((entry) => entry.id !== action.payload),
  }),
  [KEEP_HELD_QUEUE]: (state, action) => ({
    ...state,
    actionQueue: Array.isArray(action.payload) ? [...(action.payload as HeldEntry[])] : [],
  }),
  // Held work belongs to the session that held it: a sign-out drops it.
  [RESET_ALL]: (state) => ({ ...state, actionQueue: [] }),
});
