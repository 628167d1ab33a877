/*
 * Keeps the state of the visitor pass flow in separate reducers: two request flags, the result of
 * a scan, the pass being composed, the recommended contacts and a saved request. Each one maps
 * action types to handlers; the shared ones cover request start, failure, a stored payload and
 * resets, and inline ones cover the remaining cases. `RESET_FAST_PASS` reaches both the scan
 * result and the composed pass, so one dispatch resets the two together. `RELOAD` is handled by
 * the four slices that hold data, while `RESET_ALL` is not handled by the saved request.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  flagSlice,
  restoreInitialFields,
  startFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { LooseRecord } from '@/app/store/types';

export type { FlagState } from '@/app/store/sliceHandlers';

export const updateInvitationFastPass = flagSlice(
  t.UPDATE_INVITATION_FAST_PASS,
  t.UPDATE_INVITATION_FAST_PASS_SUCCESS,
  t.UPDATE_INVITATION_FAST_PASS_ERROR,
  {
    // Exactly the flag: a kept failure is dropped too.
    [t.RESET_INVITATION_FAST_PASS]: () => ({ isFetching: false }),
  },
);

export const registerFastPass = flagSlice(
  t.REGISTER_FAST_PASS,
  t.REGISTER_FAST_PASS_SUCCESS,
  t.REGISTER_FAST_PASS_ERROR,
);

/** The result of a scanned pass (`FastPassValidation`). */
export interface FastPassValidation {
  valid: boolean;
  code: number;
  invitation: LooseRecord;
  [field: string]: unknown;
}

export interface FastPassDataState {
  isFetching: boolean;
  data: FastPassValidation;
  error?: unknown;
}

/**
 * A function rather than a constant, so each call builds a new `data` and `invitation` object and
 * no two states share them.
 */
const initialFastPassData = (): FastPassDataState => ({
  isFetching: false,
  data: { valid: false, code: 0, invitation: {} },
});

const resetFastPassData = restoreInitialFields(initialFastPassData);

export const fastPassData = createSliceReducer<FastPassDataState>(initialFastPassData(), {
  [t.GET_FAST_PASS]: startFetching,
  [t.GET_FAST_PASS_SUCCESS]: storePayload('data'),
  [t.GET_FAST_PASS_ERROR]: failFetching,
  [t.RESET_FAST_PASS]: resetFastPassData,
  [t.RESET_ALL]: resetFastPassData,
  [t.RELOAD]: resetFastPassData,
});

/** The visitor pass being composed. */
export interface FastPassState {
  isFetching: boolean;
  contacts: LooseRecord[];
  selected: LooseRecord[];
  selectedNoContacts: LooseRecord[];
  time: string;
  comment: string;
  subject: string;
  error?: unknown;
}

const initialFastPass = (): FastPassState => ({
  isFetching: false,
  contacts: [],
  selected: [],
  selectedNoContacts: [],
  time: '',
  comment: '',
  subject: '',
});

// A kept `error` stays through the resets.
const resetFastPass = restoreInitialFields(initialFastPass);

export const fastPass = createSliceReducer<FastPassState>(initialFastPass(), {
  [t.SET_FAST_PASS_CONTACTS]: startFetching,
  // The action carries two lists: the contacts in `payload` and the chosen ones in `selected`
  // beside it. Both are replaced, so an action without `selected` would leave that field undefined
  // instead of an empty list.
  [t.SET_FAST_PASS_CONTACTS_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    contacts: action.payload,
    selected: action.selected,
  }),
  // Leaves `isFetching` as it was, so choosing a contact while the list loads does not end the
  // loading state.
  [t.SET_FAST_PASS_SELECTED]: (state, action) => ({ ...state, selected: action.payload }),
  [t.SET_FAST_PASS_NO_CONTACTS_SUCCESS]: storePayload('selectedNoContacts'),
  [t.SET_FAST_PASS_TIME]: storePayload('time'),
  [t.SET_FAST_PASS_COMMENT]: storePayload('comment'),
  [t.SET_FAST_PASS_SUBJECT]: storePayload('subject'),
  [t.SET_FAST_PASS_CONTACTS_ERROR]: failFetching,
  [t.RESET_FAST_PASS]: resetFastPass,
  [t.RESET_ALL]: resetFastPass,
  [t.RELOAD]: resetFastPass,
});

export interface FastPassRecommendedState {
  isFetching: boolean;
  contacts: LooseRecord[];
  error?: unknown;
}

const initialRecommended = (): FastPassRecommendedState => ({ isFetching: false, contacts: [] });

const resetRecommended = restoreInitialFields(initialRecommended);

/**
 * `RESET_FAST_PASS` is not among the cases: the recommended contacts outlive the reset of a
 * composed pass.
 */
export const fastPassRecommended = createSliceReducer<FastPassRecommendedState>(initialRecommended(), {
  [t.FAST_PASS_RECOMMENDED]: startFetching,
  [t.FAST_PASS_RECOMMENDED_SUCCESS]: storePayload('contacts'),
  [t.FAST_PASS_RECOMMENDED_ERROR]: failFetching,
  [t.RESET_ALL]: resetRecommended,
  [t.RELOAD]: resetRecommended,
});

/** A saved pass request, of the shape of `FastPassSendRequest`. */
export interface FastPassRequestState {
  to: LooseRecord[];
  comment: string;
  reason: string;
  date: string;
  [field: string]: unknown;
}

/**
 * Also serves directly as the handler of the erase and reload actions: it ignores its arguments
 * and returns a whole new state, which drops extra fields saved earlier.
 */
const initialFastPassRequest = (): FastPassRequestState => ({ to: [], comment: '', reason: '', date: '' });

export const fastPassRequest = createSliceReducer<FastPassRequestState>(initialFastPassRequest(), {
  // A shallow merge: a payload of `{ comment: 'x' }` changes the comment and keeps `to`, `reason`
  // and `date`, while a payload with `to` replaces the whole list.
  [t.SAVE_FAST_PASS_DATA_REQUEST]: (state, action) => ({ ...state, ...action.payload }),
  [t.ERASE_FAST_PASS_DATA_REQUEST]: initialFastPassRequest,
  [t.RELOAD]: initialFastPassRequest,
});
