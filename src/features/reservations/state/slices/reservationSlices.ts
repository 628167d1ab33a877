/*
 * Holds the state of the reservation screens as small independent reducers, each built from an
 * initial value and a map from action type to handler. A request's start action raises
 * `isFetching`, and its success or error action lowers it again and stores the answer or the
 * failure. Most of the handlers are shared ones; inline handlers appear where the answer is merged
 * into the state or arrives outside `payload`. RELOAD and the reset actions bring `reservations`
 * and `reservation` back to their initial fields.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  flagSlice,
  type FlagState,
  restoreInitialFields,
  startFetching,
  stopFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { LooseRecord } from '@/app/store/types';

/**
 * `error` is optional because it appears with the first failure; a later success leaves it in
 * place, so its presence does not mean that the latest request failed.
 */
export interface DataState<D> {
  isFetching: boolean;
  data: D;
  error?: unknown;
}

/**
 * A success replaces the whole list, and a failure keeps the list loaded before.
 */
export const areas = createSliceReducer<DataState<LooseRecord[]>>(
  { isFetching: false, data: [] },
  {
    [t.GET_AREAS]: startFetching,
    [t.GET_AREAS_SUCCESS]: storePayload('data'),
    [t.GET_AREAS_ERROR]: failFetching,
  },
);

/** An area's month: the day marks `dU`, `dB`, `dR` and `dD`, keyed "YYYY-MM-DD". */
export const calendar = createSliceReducer<DataState<LooseRecord>>(
  { isFetching: false, data: {} },
  {
    [t.GET_CALENDAR]: startFetching,
    [t.GET_CALENDAR_SUCCESS]: storePayload('data'),
    [t.GET_CALENDAR_ERROR]: failFetching,
  },
);

/**
 * The index signature lets further fields of the answer through untyped.
 */
export interface DaySchedule {
  blocks: LooseRecord[];
  date: string;
  [field: string]: unknown;
}

/**
 * The default has an empty `blocks` array, so a reader can loop over it before the first load.
 */
export const reservationDay = createSliceReducer<DataState<DaySchedule>>(
  { isFetching: false, data: { blocks: [], date: '' } },
  {
    [t.RESERVATION_DAY]: startFetching,
    [t.RESERVATION_DAY_SUCCESS]: storePayload('data'),
    [t.RESERVATION_DAY_ERROR]: failFetching,
  },
);

export const reservationHour = createSliceReducer<DataState<LooseRecord[]>>(
  { isFetching: false, data: [] },
  {
    [t.RESERVATION_HOUR]: startFetching,
    [t.RESERVATION_HOUR_SUCCESS]: storePayload('data'),
    [t.RESERVATION_HOUR_ERROR]: failFetching,
  },
);

/**
 * Flat, unlike `DataState`: the answer's fields sit beside the request flags, so a payload key can
 * overwrite any of them.
 */
export interface ReservationHourListState {
  hour: number;
  /** Spelled so by the server. */
  avalible: boolean;
  capacity: number;
  usedBy: LooseRecord[];
  isFetching: boolean;
  error?: unknown;
  [field: string]: unknown;
}

/**
 * With hour 9 and capacity 8 stored, an answer of hour 10 without a capacity gives hour 10 and
 * capacity 8. The payload is spread last, so its own fields win.
 */
export const reservationHourList = createSliceReducer<ReservationHourListState>(
  { hour: 0, avalible: false, capacity: 0, usedBy: [], isFetching: false },
  {
    [t.RESERVATION_HOUR_LIST]: startFetching,
    // Field by field: an answer without `capacity` keeps the previous one.
    [t.RESERVATION_HOUR_LIST_SUCCESS]: (state, action) => ({
      ...state,
      isFetching: false,
      ...action.payload,
    }),
    [t.RESERVATION_HOUR_LIST_ERROR]: failFetching,
  },
);

export interface AreaRulesState {
  isFetching: boolean;
  /** `systemRules` and `adminRules`; absent until the first load. */
  rules?: { systemRules?: string[]; adminRules?: string[]; [field: string]: unknown };
  error?: unknown;
}

/**
 * The initial value leaves `rules` out, which lets a reader tell "not loaded yet" from "loaded but
 * empty".
 */
export const areaRules = createSliceReducer<AreaRulesState>(
  { isFetching: false },
  {
    [t.GET_AREA_RULES]: startFetching,
    [t.GET_AREA_RULES_SUCCESS]: storePayload('rules'),
    [t.GET_AREA_RULES_ERROR]: failFetching,
  },
);

/**
 * `error` is required here and starts as an empty string, so a reset clears an earlier failure.
 */
export interface ReservationsState {
  reservations: LooseRecord[];
  isFetching: boolean;
  error: unknown;
}

/**
 * A function, because the reset handlers take one; each call builds a new object and a new array.
 */
const initialReservations = (): ReservationsState => ({ reservations: [], isFetching: false, error: '' });

export const reservations = createSliceReducer<ReservationsState>(initialReservations(), {
  [t.GET_RESERVATIONS]: startFetching,
  // The bookings travel in the action's own `reservations` field, not in `payload`.
  [t.GET_RESERVATIONS_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    reservations: action.reservations,
  }),
  [t.GET_RESERVATIONS_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialReservations),
  [t.RELOAD]: restoreInitialFields(initialReservations),
});

/**
 * The success key must keep this spelling, since it has to match the constant that the action is
 * sent with.
 */
export const reservationsByDayTime = createSliceReducer<DataState<LooseRecord[]>>(
  { data: [], isFetching: false },
  {
    [t.RESERVATIONS_BY_DAYTIME]: startFetching,
    [t.RESERVATIONS_BY_DAYTIME_SAUCCESS]: storePayload('data'),
    [t.RESERVATIONS_BY_DAYTIME_ERROR]: failFetching,
  },
);

export type { FlagState } from '@/app/store/sliceHandlers';

/** Keeps no failure. */
export const makeReservation = createSliceReducer<FlagState>(
  { isFetching: false },
  {
    [t.MAKE_RESERVATION]: startFetching,
    [t.MAKE_RESERVATION_SUCCESS]: stopFetching,
    [t.MAKE_RESERVATION_ERROR]: stopFetching,
  },
);

/**
 * Has no `error` field, so the resets that restore these fields leave an earlier error standing.
 */
const initialReservation = (): DataState<LooseRecord> => ({ isFetching: false, data: {} });

export const reservation = createSliceReducer<DataState<LooseRecord>>(initialReservation(), {
  [t.GET_RESERVATION]: startFetching,
  [t.GET_RESERVATION_SUCCESS]: storePayload('data'),
  [t.GET_RESERVATION_ERROR]: failFetching,
  [t.RESET_RESERVATION]: restoreInitialFields(initialReservation),
  [t.RELOAD]: restoreInitialFields(initialReservation),
});

/**
 * Holds a flag and no data, but unlike `makeReservation` it stores the error of a failed request.
 */
export const createReservation = flagSlice(
  t.CREATE_RESERVATION,
  t.CREATE_RESERVATION_SUCCESS,
  t.CREATE_RESERVATION_ERROR,
);
