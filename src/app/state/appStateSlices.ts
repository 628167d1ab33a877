/*
 * Builds the reducers for registration look-ups, navigation, the current screen, countries and two
 * request flags. A request's start action normally raises a busy flag, its success stores the
 * answer or just lowers the flag, and its failure lowers the flag and keeps the error.
 * Registration also lists the two resets; navigation, currentScreen and countries list none, so
 * their values outlive RESET_ALL and RELOAD.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  failLoading,
  flagSlice,
  restoreInitialFields,
  startFetching,
  startLoading,
  stopFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { LooseRecord } from '@/app/store/types';

export interface RegistrationState {
  loading: boolean;
  /** The pre-registration answer. */
  building: LooseRecord | null;
  /** The body of the community-code answer. */
  registration: LooseRecord | null;
  /**
   * Absent from the initial value, so the resets do not touch it: a failure stored before
   * RESET_ALL is still there afterwards, while both answers are back to null.
   */
  error?: unknown;
}

const initialRegistration = (): RegistrationState => ({ loading: false, building: null, registration: null });

export const registration = createSliceReducer<RegistrationState>(initialRegistration(), {
  // Only the community-code check raises the flag; a pre-registration start changes nothing.
  [t.PRE_REGISTRATION]: (state) => ({ ...state }),
  // An answer without a payload leaves `building` undefined, not null, so a reader has to allow
  // for both.
  [t.PRE_REGISTRATION_SUCCESS]: (state, action) => ({ ...state, building: action.payload, loading: false }),
  [t.PRE_REGISTRATION_ERROR]: failLoading,
  [t.GET_BUILDING_BY_CODE]: startLoading,
  // Written out because `storePayload` lowers `isFetching`, and this slice's flag is `loading`.
  [t.GET_BUILDING_BY_CODE_SUCCESS]: (state, action) => ({
    ...state,
    registration: action.payload,
    loading: false,
  }),
  [t.GET_BUILDING_BY_CODE_ERROR]: failLoading,
  [t.RESET_ALL]: restoreInitialFields(initialRegistration),
  [t.RELOAD]: restoreInitialFields(initialRegistration),
});

export interface NavigationState {
  isFetching: boolean;
  error: unknown;
}

export const navigation = createSliceReducer<NavigationState>(
  { isFetching: false, error: '' },
  {
    [t.NAVIGATION]: startFetching,
    [t.NAVIGATION_SUCCESS]: stopFetching,
  },
);

export interface CurrentScreenState {
  current: string;
}

export const currentScreen = createSliceReducer<CurrentScreenState>(
  { current: 'Home' },
  {
    [t.SET_CURRENT_SCREEN]: (state, action) => ({ ...state, current: action.payload }),
  },
);

export interface CountriesState {
  data: LooseRecord[];
  isFetching: boolean;
  error?: unknown;
}

export const countries = createSliceReducer<CountriesState>(
  { data: [], isFetching: false },
  {
    [t.GET_COUNTRIES]: startFetching,
    [t.GET_COUNTRIES_SUCCESS]: storePayload('data'),
    [t.GET_COUNTRIES_ERROR]: failFetching,
  },
);

export type { FlagState } from '@/app/store/sliceHandlers';

export const savePhoneCode = flagSlice(t.SET_PHONE_CODE, t.SET_PHONE_CODE_SUCCESS, t.SET_PHONE_CODE_ERROR);

export const setEvents = flagSlice(t.SET_EVENTS, t.SET_EVENTS_SUCCESS, t.SET_EVENTS_ERROR);
