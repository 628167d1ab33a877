/*
 * Keeps the records loaded for the signed-in part of the app, each next to a busy flag and a
 * failure. A start raises the flag and leaves the old records in place, a success swaps one field
 * whole, and a failure keeps the records and adds the error. Notifications, units and feedBack go
 * back to their initial fields on both resets; home and notices list no reset and keep what they
 * hold.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  failLoading,
  restoreInitialFields,
  startFetching,
  startLoading,
  stopFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { LooseRecord } from '@/app/store/types';

export interface TermsConditions {
  currentVersion: string;
  accepted: boolean;
  doc: string;
  title: string;
}

/** The home data: before the first load a few empty lists and accepted terms; afterwards the `HomeData`. */
export interface HomeSliceData extends LooseRecord {
  /**
   * Optional because an answer without this key removes the default terms too; readers must cope
   * with undefined after a load.
   */
  termsConditions?: TermsConditions;
}

export interface HomeState {
  isFetching: boolean;
  data: HomeSliceData;
  error?: unknown;
}

export const initialHomeData = (): HomeSliceData => ({
  units: [],
  areas: [],
  categoriesBarriola: [],
  notices: [],
  companies: [],
  termsConditions: {
    currentVersion: '0',
    accepted: true,
    doc: 'Términos y condiciones',
    title: 'Términos y condiciones',
  },
});

export const home = createSliceReducer<HomeState>(
  { isFetching: false, data: initialHomeData() },
  {
    [t.GET_HOME]: startFetching,
    // The whole record is replaced: a key the new answer lacks is gone.
    [t.GET_HOME_SUCCESS]: storePayload('data'),
    [t.GET_HOME_ERROR]: failFetching,
  },
);

export interface NotificationsState {
  payload: LooseRecord[];
  home: LooseRecord[];
  isFetching: boolean;
  error: unknown;
}

const initialNotifications = (): NotificationsState => ({
  payload: [],
  home: [],
  isFetching: false,
  error: '',
});

export const notifications = createSliceReducer<NotificationsState>(initialNotifications(), {
  [t.GET_NOTIFICATIONS]: startFetching,
  [t.GET_HOME_NOTIFICATION]: startFetching,
  [t.GET_NOTIFICATIONS_SUCCESS]: storePayload('payload'),
  [t.GET_NOTIFICATIONS_ERROR]: failFetching,
  [t.GET_HOME_NOTIFICATION_SUCCESS]: storePayload('home'),
  [t.RESET_ALL]: restoreInitialFields(initialNotifications),
  [t.RELOAD]: restoreInitialFields(initialNotifications),
});

export interface NoticesState {
  isFetching: boolean;
  /**
   * The only thing an update leaves behind: the success handler stores no payload.
   */
  error?: unknown;
}

export const notices = createSliceReducer<NoticesState>(
  { isFetching: false },
  {
    [t.UPDATE_NOTICE]: startFetching,
    [t.UPDATE_NOTICE_SUCCESS]: stopFetching,
    [t.UPDATE_NOTICE_ERROR]: failFetching,
  },
);

export interface UnitsState {
  isFetching: boolean;
  data: LooseRecord[];
  error: unknown;
}

/**
 * `error` is part of this value, so a reset empties it as well: data `[{ id: 'u' }]` with a stored
 * failure becomes `[]` with ''.
 */
const initialUnits = (): UnitsState => ({ isFetching: false, data: [], error: '' });

export const units = createSliceReducer<UnitsState>(initialUnits(), {
  [t.UNITS]: startFetching,
  [t.UNITS_SUCCESS]: storePayload('data'),
  [t.UNITS_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialUnits),
  [t.RELOAD]: restoreInitialFields(initialUnits),
});

export interface FeedBackState {
  loading: boolean;
  options: LooseRecord[];
  error?: unknown;
}

/**
 * No `error` here, unlike units: a reset empties `options` and lowers `loading`, but a stored
 * failure stays.
 */
const initialFeedBack = (): FeedBackState => ({ loading: false, options: [] });

export const feedBack = createSliceReducer<FeedBackState>(initialFeedBack(), {
  [t.GET_FEEDBACK_OPTIONS]: startLoading,
  // Not `storePayload('options')`, which would lower `isFetching` and leave this slice's `loading`
  // raised.
  [t.GET_FEEDBACK_OPTIONS_SUCCESS]: (state, action) => ({
    ...state,
    options: action.payload,
    loading: false,
  }),
  [t.GET_FEEDBACK_OPTIONS_ERROR]: failLoading,
  [t.RESET_ALL]: restoreInitialFields(initialFeedBack),
  [t.RELOAD]: restoreInitialFields(initialFeedBack),
});
