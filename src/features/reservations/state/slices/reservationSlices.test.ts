/*
 * Pins the state transitions of the reservation reducers by running table rows through shared
 * helpers. Slices that follow the plain start, success and error pattern are described once in
 * `triples` and expanded into cases, while those that merge, reset or drop errors get rows written
 * by hand. Both kinds end up in `cases`, where a row holds a title, a reducer, the state before,
 * the action and the exact state after. Separate checks cover the initial values, the untouched
 * state on an unhandled action, and the one action type with an unusual spelling.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import {
  areaRules,
  areas,
  calendar,
  createReservation,
  makeReservation,
  reservation,
  reservationDay,
  reservationHour,
  reservationHourList,
  reservations,
  reservationsByDayTime,
  reservationsReducers,
} from './index';

/**
 * Shared by the error rows, which expect this value in the state's `error` field, except for
 * `makeReservation`, which must drop it.
 */
const failure = { message: 'boom' };
/**
 * Stands for a single record in some rows and for a list element in others, since `reservation`
 * holds one object and the list slices hold arrays.
 */
const booking = { _id: 'r1', area: 'pool' };

// These rows fix the shape a screen sees before its first request, so adding a default field to a
// slice means changing its row here too.
describe('reservation slices: initial values', () => {
  it.each<[string, AnyReducer, object]>([
    ['areas', areas, { isFetching: false, data: [] }],
    ['calendar', calendar, { isFetching: false, data: {} }],
    ['reservationDay', reservationDay, { isFetching: false, data: { blocks: [], date: '' } }],
    ['reservationHour', reservationHour, { isFetching: false, data: [] }],
    [
      'reservationHourList',
      reservationHourList,
      { hour: 0, avalible: false, capacity: 0, usedBy: [], isFetching: false },
    ],
    ['areaRules (no rules yet)', areaRules, { isFetching: false }],
    ['reservations', reservations, { reservations: [], isFetching: false, error: '' }],
    ['reservationsByDayTime', reservationsByDayTime, { data: [], isFetching: false }],
    ['makeReservation', makeReservation, { isFetching: false }],
    ['reservation', reservation, { isFetching: false, data: {} }],
    ['createReservation', createReservation, { isFetching: false }],
  ])('%s', (_name, reducer, expected) => {
    // The strict comparison tells a missing key from one set to undefined: `areaRules` must have
    // no `rules` key at all, and no slice but `reservations` may start with an `error` key.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });
});

// The plain load triple: [slice, reducer, X, X_SUCCESS, X_ERROR, field the payload goes to, payload].
const triples: [string, AnyReducer, string, string, string, string, unknown][] = [
  ['areas', areas, t.GET_AREAS, t.GET_AREAS_SUCCESS, t.GET_AREAS_ERROR, 'data', [{ icon: 'pool' }]],
  [
    'calendar',
    calendar,
    t.GET_CALENDAR,
    t.GET_CALENDAR_SUCCESS,
    t.GET_CALENDAR_ERROR,
    'data',
    { dU: {}, dB: {} },
  ],
  [
    'reservationDay',
    reservationDay,
    t.RESERVATION_DAY,
    t.RESERVATION_DAY_SUCCESS,
    t.RESERVATION_DAY_ERROR,
    'data',
    { blocks: [9], date: '2024-05-01' },
  ],
  [
    'reservationHour',
    reservationHour,
    t.RESERVATION_HOUR,
    t.RESERVATION_HOUR_SUCCESS,
    t.RESERVATION_HOUR_ERROR,
    'data',
    [{ selected: false }],
  ],
  [
    'areaRules',
    areaRules,
    t.GET_AREA_RULES,
    t.GET_AREA_RULES_SUCCESS,
    t.GET_AREA_RULES_ERROR,
    'rules',
    { systemRules: ['a'], adminRules: [] },
  ],
  [
    'reservationsByDayTime',
    reservationsByDayTime,
    t.RESERVATIONS_BY_DAYTIME,
    t.RESERVATIONS_BY_DAYTIME_SAUCCESS,
    t.RESERVATIONS_BY_DAYTIME_ERROR,
    'data',
    [booking],
  ],
  [
    'reservation',
    reservation,
    t.GET_RESERVATION,
    t.GET_RESERVATION_SUCCESS,
    t.GET_RESERVATION_ERROR,
    'data',
    booking,
  ],
];

/**
 * Turns each triple into four rows: start, success, error, and success after an earlier error. The
 * seven triples give 28 rows, so a slice with the plain pattern needs one new triple and no row of
 * its own.
 */
const tripleCases: HandlerCase[] = triples.flatMap(
  ([name, reducer, start, success, error, field, payload]) => {
    // Read from the reducer itself, so the expected states follow a changed default without edits
    // here; the literal defaults are checked in the block above.
    const initial = initialOf(reducer) as object;
    // The flag is already false in the initial state, so this is also the expected state after a
    // success. For `areaRules`, `{ isFetching: false }` becomes `{ isFetching: false, rules:
    // payload }`. The last row adds the old error to it, because storing a payload does not clear
    // a failure.
    const loaded = { ...initial, [field]: payload };
    return [
      [`${name} ${start}`, reducer, undefined, { type: start }, { ...initial, isFetching: true }],
      [`${name} ${success}`, reducer, { ...initial, isFetching: true }, { type: success, payload }, loaded],
      [
        `${name} ${error} keeps the data`,
        reducer,
        { ...loaded, isFetching: true },
        { type: error, error: failure },
        { ...loaded, error: failure },
      ],
      [
        `${name}: a later success keeps the error`,
        reducer,
        { ...initial, error: failure },
        { type: success, payload },
        { ...loaded, error: failure },
      ],
    ];
  },
);

/**
 * Adds the transitions that the triples cannot express. An undefined state before the action makes
 * the reducer start from its initial value, so those rows spell out all the default fields. Two
 * resets differ on purpose in their expectations: `reservations` lists `error` among its initial
 * fields and gets it back as an empty string, while `reservation` does not, so an old error
 * survives. The RESET_ALL row also shows that a field unknown to the initial state, `extra: 1`,
 * stays.
 */
const cases: HandlerCase[] = [
  ...tripleCases,
  // reservationHourList merges field by field
  [
    'reservationHourList start',
    reservationHourList,
    undefined,
    { type: t.RESERVATION_HOUR_LIST },
    { hour: 0, avalible: false, capacity: 0, usedBy: [], isFetching: true },
  ],
  [
    'reservationHourList success without capacity keeps the previous one',
    reservationHourList,
    { hour: 9, avalible: false, capacity: 8, usedBy: [], isFetching: true },
    { type: t.RESERVATION_HOUR_LIST_SUCCESS, payload: { hour: 10, avalible: true, usedBy: [booking] } },
    { hour: 10, avalible: true, capacity: 8, usedBy: [booking], isFetching: false },
  ],
  [
    'reservationHourList error',
    reservationHourList,
    undefined,
    { type: t.RESERVATION_HOUR_LIST_ERROR, error: failure },
    { hour: 0, avalible: false, capacity: 0, usedBy: [], isFetching: false, error: failure },
  ],
  // reservations reads the action's own field
  [
    'reservations start',
    reservations,
    undefined,
    { type: t.GET_RESERVATIONS },
    { reservations: [], isFetching: true, error: '' },
  ],
  [
    'reservations success reads `reservations`, not `payload`',
    reservations,
    { reservations: [], isFetching: true, error: '' },
    { type: t.GET_RESERVATIONS_SUCCESS, reservations: [booking], payload: ['ignored'] },
    { reservations: [booking], isFetching: false, error: '' },
  ],
  [
    'reservations error keeps the bookings',
    reservations,
    { reservations: [booking], isFetching: true, error: '' },
    { type: t.GET_RESERVATIONS_ERROR, error: failure },
    { reservations: [booking], isFetching: false, error: failure },
  ],
  [
    'reservations RESET_ALL',
    reservations,
    { reservations: [booking], isFetching: true, error: failure, extra: 1 },
    { type: t.RESET_ALL },
    { reservations: [], isFetching: false, error: '', extra: 1 },
  ],
  [
    'reservations RELOAD',
    reservations,
    { reservations: [booking], isFetching: true, error: failure },
    { type: t.RELOAD },
    { reservations: [], isFetching: false, error: '' },
  ],
  // makeReservation keeps no error
  ['makeReservation start', makeReservation, undefined, { type: t.MAKE_RESERVATION }, { isFetching: true }],
  [
    'makeReservation success',
    makeReservation,
    { isFetching: true },
    { type: t.MAKE_RESERVATION_SUCCESS },
    { isFetching: false },
  ],
  [
    'makeReservation error keeps no error',
    makeReservation,
    { isFetching: true },
    { type: t.MAKE_RESERVATION_ERROR, error: failure },
    { isFetching: false },
  ],
  // reservation resets keep an error
  [
    'reservation RESET_RESERVATION empties data and keeps error',
    reservation,
    { isFetching: true, data: booking, error: failure },
    { type: t.RESET_RESERVATION },
    { isFetching: false, data: {}, error: failure },
  ],
  [
    'reservation RELOAD',
    reservation,
    { isFetching: true, data: booking },
    { type: t.RELOAD },
    { isFetching: false, data: {} },
  ],
  // createReservation
  [
    'createReservation start',
    createReservation,
    undefined,
    { type: t.CREATE_RESERVATION },
    { isFetching: true },
  ],
  [
    'createReservation success',
    createReservation,
    { isFetching: true },
    { type: t.CREATE_RESERVATION_SUCCESS },
    { isFetching: false },
  ],
  [
    'createReservation error',
    createReservation,
    { isFetching: true },
    { type: t.CREATE_RESERVATION_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
];

// Runs the collected rows first, then the checks on state identity, which a comparison by content
// would not catch.
describe('reservation slices: handlers', () => {
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Walks the exported reducer map rather than a list of its own, so a slice added to that map is
  // covered here without further work. Returning the same reference matters because Redux
  // subscribers compare by identity, and a fresh copy would cause needless renders.
  it.each(Object.entries(reservationsReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );

  // The state is first moved to loading, so a wrongly accepted action would show up as a changed
  // flag and data. The action type is written as a plain string because the usual spelling is not
  // the constant the slice listens to, and `toBe` demands the very same object back.
  it('the day-and-time slice answers only the SAUCCESS spelling', () => {
    const state = reservationsByDayTime(undefined, { type: t.RESERVATIONS_BY_DAYTIME });
    expect(
      reservationsByDayTime(state, { type: 'RESERVATIONS_BY_DAYTIME_SUCCESS', payload: [booking] }),
    ).toBe(state);
  });
});
