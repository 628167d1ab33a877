/*
 * Calls the reservation service and reports each step to the store as start, success and error
 * actions. Loads go through `load`, which takes a ticket from a gate, runs the request and applies
 * the answer only while that ticket is still the latest. Payload checks throw inside the request
 * step, so a malformed answer takes the same path as a failed call. Creating and cancelling use no
 * gate and dispatch their own actions. The gates live at module level and are shared by all
 * callers.
 */
import { runCallback } from '@/api/actions/callbacks';
import { services } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import { type LatestRequest, latestRequest } from '@/app/store/latestRequest';
import type { AppDispatch, AppThunk } from '@/app/store/storeTypes';

import { dayKey, hourLabel } from './bookingTime';
import type {
  AreaRuleSet,
  CalendarDay,
  CalendarMonth,
  DayMark,
  DayMarks,
  DaySchedule,
  DayTimeRow,
  DurationOption,
  HourOccupancy,
  NewReservation,
  ReservationRecord,
  UsedBySlot,
} from './records';
import { BUSY_COLOR, UNAVAILABLE_COLOR } from './records';

/**
 * Taken once when the module loads; replacing either entry of `services` later has no effect here.
 */
const { reservationService, storage } = services;

/** Every load resolves with whether its answer was applied; none rejects. */
type Load = AppThunk<Promise<boolean>>;

/**
 * The response body wraps its content in a second `data`; a missing body gives undefined instead
 * of throwing.
 */
const payloadOf = (response: { data?: unknown }): unknown => (response.data as { data?: unknown })?.data;

/**
 * One gate for each kind, so loading a day does not make a calendar under way stale. The kind is
 * all that counts: a calendar request for another area overtakes the earlier one.
 */
const gates = {
  list: latestRequest(),
  detail: latestRequest(),
  calendar: latestRequest(),
  rules: latestRequest(),
  day: latestRequest(),
  hour: latestRequest(),
  hourList: latestRequest(),
  dayTime: latestRequest(),
};

/**
 * Dispatches `start`, runs the request and dispatches `success` with what `toAction` makes of the
 * payload, or `error`. An answer that a later request of the same kind overtook is dropped.
 */
async function load(
  dispatch: AppDispatch,
  gate: LatestRequest,
  [start, success, error]: [string, string, string],
  request: () => Promise<unknown>,
  toAction: (payload: unknown) => Record<string, unknown> = (payload) => ({ payload }),
): Promise<boolean> {
  // The ticket is taken before anything is awaited, so the order of the calls decides which is
  // latest, not the order of the answers.
  const ticket = gate.next();
  dispatch({ type: start });
  try {
    const payload = await request();
    // The later request now owns this part of the store, so nothing is dispatched; applying this
    // answer would overwrite newer data with older.
    if (!gate.isLatest(ticket)) return false;
    dispatch({ type: success, ...toAction(payload) });
    return true;
  } catch (failure) {
    // An overtaken failure stays silent too, so the error of an old request cannot replace the
    // result of a newer one. False therefore means either failed or overtaken.
    if (gate.isLatest(ticket)) dispatch({ type: error, error: failure });
    return false;
  }
}

/**
 * An empty list passes; anything that is not an array throws, which `load` turns into the error
 * action. The elements are cast, not checked.
 */
const asList = <T>(value: unknown, what: string): T[] => {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as T[];
};

/** The user's bookings; only an administrator asks for the stored unit's. */
export const actGetReservations = (): Load => (dispatch) =>
  load(
    dispatch,
    gates.list,
    [t.GET_RESERVATIONS, t.GET_RESERVATIONS_SUCCESS, t.GET_RESERVATIONS_ERROR],
    async () => {
      // Both values are read before the request is built; for roles other than admin the unit is
      // dropped and null is passed.
      const [unitId, role] = await Promise.all([storage.getUnitId(), storage.userType()]);
      const answer = await reservationService.getReservations(role === 'admin' ? unitId : null);
      return asList<ReservationRecord>(payloadOf(answer), 'The bookings');
    },
    (reservations) => ({ reservations }),
  );

/**
 * Shares its gate with `actResetReservation`: opening another booking or resetting the detail
 * makes this answer stale.
 */
export const actGetReservation =
  (id: string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.detail,
      [t.GET_RESERVATION, t.GET_RESERVATION_SUCCESS, t.GET_RESERVATION_ERROR],
      async () => payloadOf(await reservationService.getReservation(id)) as ReservationRecord,
    );

/** Empties the detail; an answer still under way is dropped. */
export const actResetReservation = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  // Without this a slow answer would fill the detail again after it had been emptied.
  gates.detail.drop();
  dispatch({ type: t.RESET_RESERVATION });
  return true;
};

/**
 * Each call gets a gate of its own, so no other call can overtake it: two loads at once both
 * dispatch, in the order their answers arrive.
 */
export const actGetAreas = (): Load => (dispatch) =>
  load(dispatch, latestRequest(), [t.GET_AREAS, t.GET_AREAS_SUCCESS, t.GET_AREAS_ERROR], async () =>
    asList(payloadOf(await reservationService.getAreas()), 'The areas'),
  );

const CALENDAR_LISTS = ['daysUnavailable', 'daysBussy', 'daysWithReservations', 'daysDisable'] as const;

/**
 * Dates of the same day collapse into one key, and a missing date gets the empty key. Each day
 * receives its own copy of `entry`, so changing one mark leaves the others as they are.
 */
function marksOf(dates: unknown[], entry: DayMark): DayMarks {
  const marks: DayMarks = {};
  for (const date of dates) marks[dayKey(date)] = { ...entry };
  return marks;
}

/** The month as answered plus its four day-mark maps; a month lacking one of its lists is refused. */
export function withDayMarks(month: Record<string, unknown>): CalendarMonth {
  // Runs before the casts below, which rely on all four being arrays. A missing month is refused
  // here as well, at the first name.
  for (const name of CALENDAR_LISTS) {
    if (!Array.isArray(month?.[name])) throw new Error(`The month has no ${name}`);
  }
  const days = (name: 'daysUnavailable' | 'daysBussy') =>
    (month[name] as CalendarDay[]).map((item) => item?.date);
  // The month is spread first so that the computed maps replace fields of the same name in the
  // answer.
  return {
    ...(month as unknown as CalendarMonth),
    dU: marksOf(days('daysUnavailable'), { selected: true, selectedColor: UNAVAILABLE_COLOR }),
    dB: marksOf(days('daysBussy'), { selected: true, selectedColor: BUSY_COLOR }),
    dR: marksOf(month.daysWithReservations as unknown[], { marked: true }),
    dD: marksOf(month.daysDisable as unknown[], { disabled: true, disableTouchEvent: true }),
  };
}

/**
 * The area id is added after the month is spread, so it is the requested id whatever the answer
 * holds.
 */
export const actGetCalendar =
  (areaId: string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.calendar,
      [t.GET_CALENDAR, t.GET_CALENDAR_SUCCESS, t.GET_CALENDAR_ERROR],
      async () => ({
        ...withDayMarks(payloadOf(await reservationService.getCalendar(areaId)) as Record<string, unknown>),
        areaId,
      }),
    );

/**
 * An answer without a payload counts as an area without rules: the success then carries only the
 * area id.
 */
export const actGetAreaRules =
  (areaId: string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.rules,
      [t.GET_AREA_RULES, t.GET_AREA_RULES_SUCCESS, t.GET_AREA_RULES_ERROR],
      async (): Promise<AreaRuleSet> => ({
        ...((payloadOf(await reservationService.getAreaRules(areaId)) ?? {}) as AreaRuleSet),
        areaId,
      }),
    );

/** Cancels the booking; on success the user's list is reloaded without waiting for it. */
export const actCancelReservation =
  (id: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.CANCEL_RESERVATION });
    try {
      // Only the service call is inside the try, so an error thrown while dispatching the success
      // is not reported as a failed cancellation.
      await reservationService.cancelReservation(id);
    } catch (error) {
      dispatch({ type: t.CANCEL_RESERVATION_ERROR, error });
      return false;
    }
    dispatch({ type: t.CANCEL_RESERVATION_SUCCESS });
    // Not awaiting is fine because `load` catches request failures and resolves false. The reload
    // also takes a newer list ticket, so a list requested before the cancellation can no longer be
    // applied over it.
    void dispatch(actGetReservations());
    return true;
  };

/**
 * The date goes to the service as given; only `getReservationByDayTime` cuts it to ten characters
 * first.
 */
export const actReservationDay =
  (areaId: string, date: string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.day,
      [t.RESERVATION_DAY, t.RESERVATION_DAY_SUCCESS, t.RESERVATION_DAY_ERROR],
      async () => payloadOf(await reservationService.getDay(areaId, date)) as DaySchedule,
    );

/**
 * The three fields follow the spread, so they override whatever the server sent: an option with
 * `avalible: false` is still offered.
 */
export const actReservationHour =
  (areaId: string, date: string, hour: number | string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.hour,
      [t.RESERVATION_HOUR, t.RESERVATION_HOUR_SUCCESS, t.RESERVATION_HOUR_ERROR],
      async () =>
        asList<DurationOption>(
          payloadOf(await reservationService.getHour(areaId, date, String(hour))),
          'The durations',
        ).map((option) => ({ ...option, selected: false, avalible: true, type: 'time' })),
    );

/**
 * Uses the same service call as `getReservationByDayTime` but another gate, so the two loads do
 * not drop each other's answers.
 */
export const actReservationHourList =
  (areaId: string, date: string, hour: number | string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.hourList,
      [t.RESERVATION_HOUR_LIST, t.RESERVATION_HOUR_LIST_SUCCESS, t.RESERVATION_HOUR_LIST_ERROR],
      async () => ({
        ...(payloadOf(await reservationService.getHourList(areaId, date, String(hour))) as HourOccupancy),
      }),
    );

/**
 * Posts the booking; the callback runs before the success is dispatched, never after a failure.
 * A callback that throws is logged: the server has the booking, so it is still a success.
 */
export const actCreateReservation =
  (body: NewReservation, onSuccess?: () => unknown): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.MAKE_RESERVATION });
    try {
      await reservationService.set(body as unknown as Record<string, unknown>);
    } catch (error) {
      dispatch({ type: t.MAKE_RESERVATION_ERROR, error });
      return false;
    }
    // Awaited, so an async callback finishes before the success action and runs while the store
    // still shows the request as started.
    await runCallback('booking', onSuccess);
    dispatch({ type: t.MAKE_RESERVATION_SUCCESS });
    return true;
  };

/** The hour of a start time: 14, "14", "14:00", "02:00 pm" (and "2 PM"). */
export function startHour(startTime: unknown): number {
  // Other numbers go on to the text pattern: 9.5 and -1 do not match it, and 25 matches but is
  // refused by the last check.
  if (typeof startTime === 'number' && Number.isInteger(startTime) && startTime >= 0 && startTime < 24)
    return startTime;
  // Group 1 is the hour, group 2 the minutes and group 3 the half of the day, also written "p.m."
  // or "p. m.". Minutes are accepted but do not affect the result; null becomes an empty text and
  // does not match.
  const m = /^\s*(\d{1,2})(?::(\d{2}))?\s*([ap]\.?\s?m\.?)?\s*$/i.exec(String(startTime ?? ''));
  if (!m) throw new Error('Not a start time');
  let hour = Number(m[1]);
  const meridiem = m[3]?.toLowerCase().startsWith('p') ? 'pm' : m[3] ? 'am' : null;
  // With am or pm the hour must be on the twelve-hour clock, so "14:00 pm" and "0 am" are refused.
  if (meridiem && (hour < 1 || hour > 12)) throw new Error('Not a start time');
  if (meridiem === 'pm' && hour < 12) hour += 12;
  if (meridiem === 'am' && hour === 12) hour = 0;
  if (hour > 23) throw new Error('Not a start time');
  return hour;
}

/**
 * The `unit` key is left out, not set to undefined, when the slot has none. Hours become labels,
 * so 14 to 16 reads "02:00 pm" to "04:00 pm".
 */
const toDayTimeRow = (slot: UsedBySlot): DayTimeRow => ({
  userTo: { name: slot.user ?? '' },
  ...(slot.unit ? { unit: { number: slot.unit } } : {}),
  companions: slot.companions,
  startTime: hourLabel(slot.hourStart, 'hh:mm a'),
  endTime: hourLabel(slot.hourEnd, 'hh:mm a'),
  description: slot.description ?? '',
});

/** The bookings of an area at a day and start time, from that hour's booking list. */
export const getReservationByDayTime =
  (areaId: string, startTime: unknown, date: string): Load =>
  (dispatch) =>
    load(
      dispatch,
      gates.dayTime,
      [t.RESERVATIONS_BY_DAYTIME, t.RESERVATIONS_BY_DAYTIME_SAUCCESS, t.RESERVATIONS_BY_DAYTIME_ERROR],
      async () => {
        // Checked inside the request step, so bad input ends in the error action and nothing is
        // sent; `startHour` below throws with the same effect.
        if (typeof areaId !== 'string' || !areaId || typeof date !== 'string' || !date)
          throw new Error('An area and a day are needed');
        const hour = startHour(startTime);
        const answer = await reservationService.getHourList(areaId, dayKey(date), String(hour));
        const occupancy = payloadOf(answer) as HourOccupancy | undefined;
        // A missing payload gives undefined here, which `asList` refuses; an hour with an empty
        // list gives no rows and is a success.
        return asList<UsedBySlot>(occupancy?.usedBy, 'The hour list').map(toDayTimeRow);
      },
    );

/**
 * Holds the thunks alone; `withDayMarks` and `startHour` are plain functions and are exported only
 * by name.
 */
export const reservationActions = {
  actGetReservations,
  actGetReservation,
  actResetReservation,
  actGetAreas,
  actGetCalendar,
  actGetAreaRules,
  actCancelReservation,
  actReservationDay,
  actReservationHour,
  actReservationHourList,
  actCreateReservation,
  getReservationByDayTime,
};
