/*
 * Runs the reservation thunks through the API client on a mocked transport and checks what they
 * send, which actions they dispatch in which order, and the boolean they resolve with. A small
 * dispatch runs thunks itself and records plain actions in `dispatched`, while the transport
 * records requests in `sent`; both are emptied before each test. Tests about overtaken answers
 * hold replies back as open promises and release them in a chosen order.
 */
import { apiClient } from '@/api/client';
import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';
import type { AppDispatch } from '@/app/store/storeTypes';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Reply, SentRequest } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import {
  actCancelReservation,
  actCreateReservation,
  actGetCalendar,
  actGetReservation,
  actGetReservations,
  actReservationDay,
  actReservationHour,
  actResetReservation,
  getReservationByDayTime,
  startHour,
  withDayMarks,
} from './reservationActions';

/**
 * One transport serves all the tests, so its sent list and its reply have to be set again in
 * `beforeEach`.
 */
const transport = mockTransport(apiClient);

type Action = { type: string; [field: string]: unknown };
let dispatched: Action[];
/**
 * A thunk gets this same dispatch and an empty state, so actions of a nested thunk, such as the
 * list reload after a cancellation, are recorded too.
 */
const dispatch = ((action: unknown) =>
  typeof action === 'function'
    ? (action as (d: AppDispatch, g: () => unknown) => unknown)(dispatch, () => ({}))
    : dispatched.push(action as Action)) as AppDispatch;
const types = () => dispatched.map((a) => a.type);
const urls = () => transport.sent.map((r) => `${r.method} ${r.url}`);

/**
 * The outer `data` is the response body and the inner one the payload, the nesting that
 * `payloadOf` unwraps.
 */
const ok = (data: unknown): Reply => ({ status: 200, data: { data } });

/**
 * Clearing first makes a missing unit really absent from storage, a different case from a stored
 * empty text.
 */
async function as(role: string, unitId?: string) {
  await storage.clear();
  await storage.setItem(USER_ROLE_KEY, role);
  if (unitId !== undefined) await storage.setItem(UNIT_ID_KEY, unitId);
}

beforeEach(async () => {
  fakeAuth.reset();
  fakeAuth.signInAs('ana@demo.test');
  dispatched = [];
  // The array belongs to the transport, so it is emptied in place rather than replaced.
  transport.sent.length = 0;
  transport.reply(() => ok([]));
  await as('tenant', 'u101');
});

describe('the bookings list asks for a unit only as an administrator', () => {
  // The role picks the path prefix, and only the admin rows carry a unit. "u/1 x" shows that the
  // unit is encoded (slash as %2F, space as %20); an absent or empty unit leaves the query out
  // altogether.
  it.each<[string, string | undefined, string]>([
    ['tenant', 'u101', 'GET tenant/v1/reservations'],
    ['proprietor', 'u201', 'GET tenant/v1/reservations'],
    ['vigilant', 'u101', 'GET employee/v1/reservations'],
    ['admin', 'u/1 x', 'GET admin/v1/reservations?unitId=u%2F1%20x'],
    ['admin', undefined, 'GET admin/v1/reservations'],
    ['admin', '', 'GET admin/v1/reservations'],
  ])('%s with unit %p', async (role, unit, url) => {
    await as(role, unit);
    transport.reply(() => ok([{ id: 'r1' }]));
    await expect(dispatch(actGetReservations())).resolves.toBe(true);
    expect(urls()).toEqual([url]);
    // The list travels under `reservations`, not under the `payload` field that the other loads
    // use.
    expect(dispatched).toEqual([
      { type: t.GET_RESERVATIONS },
      { type: t.GET_RESERVATIONS_SUCCESS, reservations: [{ id: 'r1' }] },
    ]);
  });

  it('a failure resolves false with the error type', async () => {
    transport.reply(() => ({ status: 500, data: {} }));
    await expect(dispatch(actGetReservations())).resolves.toBe(false);
    expect(types()).toEqual([t.GET_RESERVATIONS, t.GET_RESERVATIONS_ERROR]);
  });
});

describe('day marks', () => {
  // Both unavailable items fall on 7 May and must share one key. The `dU` text stands where the
  // computed map goes, so the test also shows that the computed one wins.
  const month = {
    months: 2,
    daysUnavailable: [
      { date: '2021-05-07T10:00:00.000Z', message: 'a' },
      { date: '2021-05-07T18:00:00.000Z', message: 'b' },
    ],
    daysBussy: [{ date: '2021-05-03T05:00:00.000Z', message: 'full' }],
    daysWithReservations: ['2021-05-03T05:00:00.000Z'],
    daysDisable: ['2021-05-09'],
    dU: 'replaced',
  };

  it('keys are the first ten characters; two items of one day give one entry', () => {
    const marks = withDayMarks(month);
    expect(marks.dU).toEqual({ '2021-05-07': { selected: true, selectedColor: '#F8A143' } });
    expect(marks.dB).toEqual({ '2021-05-03': { selected: true, selectedColor: '#FF5C38' } });
    expect(marks.dR).toEqual({ '2021-05-03': { marked: true } });
    expect(marks.dD).toEqual({ '2021-05-09': { disabled: true, disableTouchEvent: true } });
    expect(marks.months).toBe(2);
  });

  it.each(['daysUnavailable', 'daysBussy', 'daysWithReservations', 'daysDisable'])(
    'a month without %s is GET_CALENDAR_ERROR',
    async (list) => {
      // Each run removes one list. The check throws inside the request step, so the failure comes
      // out as the error action and not as a rejected promise.
      transport.reply(() => ok({ ...month, [list]: undefined }));
      await expect(dispatch(actGetCalendar('a1'))).resolves.toBe(false);
      expect(types()).toEqual([t.GET_CALENDAR, t.GET_CALENDAR_ERROR]);
    },
  );

  it('the month is stored with its area', async () => {
    transport.reply(() => ok(month));
    // The space is encoded in the address, but the area id stored with the month stays as it was
    // passed.
    await dispatch(actGetCalendar('a 1'));
    expect(urls()).toEqual(['GET tenant/v1/reservations/areas/a%201/calendar/month']);
    expect(dispatched[1]).toMatchObject({ type: t.GET_CALENDAR_SUCCESS, payload: { areaId: 'a 1' } });
  });
});

it('durations are all offered, unselected, of type "time", in the server order', async () => {
  // The first option says it is not available and the second arrives selected with another type,
  // so both show that the server's flags are overwritten. Blocks 2 and 1 keep that order.
  transport.reply(() =>
    ok([
      { block: 2, capacity: 5, avalible: false },
      { block: 1, capacity: 0, selected: true, type: 'x' },
    ]),
  );
  await dispatch(actReservationHour('a1', '2021-05-03', 9));
  expect(urls()).toEqual(['GET tenant/v1/reservations/areas/a1/calendar/date/2021-05-03/hour/9']);
  expect(dispatched[1]?.payload).toEqual([
    { block: 2, capacity: 5, avalible: true, selected: false, type: 'time' },
    { block: 1, capacity: 0, avalible: true, selected: false, type: 'time' },
  ]);
});

describe('creating a booking', () => {
  const body = {
    unitId: 'u1',
    areaId: 'a1',
    dateStart: '2021-05-03T22:00',
    dateEnd: '2021-05-04T01:00',
    description: '',
    companions: 2,
  };

  it('runs the callback before MAKE_RESERVATION_SUCCESS', async () => {
    // The callback leaves its mark in the same array as the actions, which makes the order of the
    // two visible.
    const callback = jest.fn(() => {
      dispatched.push({ type: 'callback' });
    });
    await expect(dispatch(actCreateReservation(body, callback))).resolves.toBe(true);
    expect(types()).toEqual([t.MAKE_RESERVATION, 'callback', t.MAKE_RESERVATION_SUCCESS]);
    expect(transport.sent[0]?.body).toEqual(body);
  });

  it('a booking the server accepted stays a success when the callback throws', async () => {
    transport.reply(() => ok({}));
    // An async callback fails by rejecting, so it must be awaited for the error to be caught
    // before the success action.
    const callback = jest.fn(async () => {
      throw new Error('the list did not open');
    });
    await expect(dispatch(actCreateReservation(body, callback))).resolves.toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([t.MAKE_RESERVATION, t.MAKE_RESERVATION_SUCCESS]);
  });

  it('a refused booking never runs the callback', async () => {
    transport.reply(() => ({ status: 400, data: {} }));
    const callback = jest.fn();
    await expect(dispatch(actCreateReservation(body, callback))).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(types()).toEqual([t.MAKE_RESERVATION, t.MAKE_RESERVATION_ERROR]);
  });
});

describe('cancelling', () => {
  it('reloads the list without waiting, also with no list open', async () => {
    // Starts as a no-op and is replaced by the real resolver once the list request reaches the
    // transport.
    let release: (reply: Reply) => void = () => undefined;
    // The DELETE is answered at once and the GET is held open; if the cancellation waited for the
    // reload, the next expectation would never settle.
    transport.reply((request: SentRequest) =>
      request.method === 'DELETE' ? ok({}) : new Promise<Reply>((resolve) => (release = resolve)),
    );
    await expect(dispatch(actCancelReservation('r1'))).resolves.toBe(true);
    // The reload's start action is dispatched synchronously, so it is already here although its
    // request may not have been sent.
    expect(types()).toEqual([t.CANCEL_RESERVATION, t.CANCEL_RESERVATION_SUCCESS, t.GET_RESERVATIONS]);
    // The list load reads storage before it sends, so one turn of the event loop is given before
    // the addresses are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(urls()).toEqual(['DELETE tenant/v1/reservations/r1', 'GET tenant/v1/reservations']);
    release(ok([]));
  });

  it('a failed cancellation reloads nothing', async () => {
    transport.reply(() => ({ status: 500, data: {} }));
    await expect(dispatch(actCancelReservation('r1'))).resolves.toBe(false);
    expect(types()).toEqual([t.CANCEL_RESERVATION, t.CANCEL_RESERVATION_ERROR]);
  });
});

describe('the latest request wins', () => {
  it('a late answer for an earlier day is dropped', async () => {
    // Resolvers are kept by the last part of the address, here the date, so the answers can be
    // released in any order.
    const pending: Record<string, (reply: Reply) => void> = {};
    transport.reply(
      (request) => new Promise<Reply>((resolve) => (pending[request.url.split('/').pop()!] = resolve)),
    );
    const first = dispatch(actReservationDay('a1', '2021-05-03'));
    const second = dispatch(actReservationDay('a1', '2021-05-04'));
    // Both requests need to reach the transport before their resolvers exist in `pending`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The later day is answered first. When 3 May arrives its ticket is stale, so that load
    // resolves false and dispatches neither success nor error.
    pending['2021-05-04']!(ok({ date: '2021-05-04', blocks: [] }));
    pending['2021-05-03']!(ok({ date: '2021-05-03', blocks: [] }));
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(dispatched.filter((a) => a.type === t.RESERVATION_DAY_SUCCESS)).toEqual([
      { type: t.RESERVATION_DAY_SUCCESS, payload: { date: '2021-05-04', blocks: [] } },
    ]);
  });

  it('a detail answer after the reset is dropped', async () => {
    let release: (reply: Reply) => void = () => undefined;
    transport.reply(() => new Promise<Reply>((resolve) => (release = resolve)));
    const loading = dispatch(actGetReservation('r1'));
    // The reset comes while the detail is still loading and makes its ticket stale, so the answer
    // released afterwards leaves no action behind.
    await dispatch(actResetReservation());
    await new Promise((resolve) => setTimeout(resolve, 0));
    release(ok({ id: 'r1' }));
    await expect(loading).resolves.toBe(false);
    expect(types()).toEqual([t.GET_RESERVATION, t.RESET_RESERVATION]);
  });
});

describe('bookings of an area at a day and start time', () => {
  const slot = { reservation: 'r1', unit: '101', user: 'Ana', hourStart: 14, hourEnd: 16, companions: 3 };

  it('maps the hour list to rows, without `unit` where the slot has none', async () => {
    // The second slot has an empty unit and no description: its row must lack the `unit` key
    // entirely and carry an empty description.
    transport.reply(() =>
      ok({
        hour: 14,
        usedBy: [
          { ...slot, description: 'x' },
          { ...slot, unit: '' },
        ],
      }),
    );
    await expect(dispatch(getReservationByDayTime('a1', '02:00 pm', '2021-05-03T05:00:00Z'))).resolves.toBe(
      true,
    );
    // "02:00 pm" is sent as hour 14 and the timestamp is cut to its date.
    expect(urls()).toEqual(['GET tenant/v1/reservations/areas/a1/calendar/date/2021-05-03/hour/14/list']);
    expect(dispatched[1]).toEqual({
      type: t.RESERVATIONS_BY_DAYTIME_SAUCCESS,
      payload: [
        {
          userTo: { name: 'Ana' },
          unit: { number: '101' },
          companions: 3,
          startTime: '02:00 pm',
          endTime: '04:00 pm',
          description: 'x',
        },
        {
          userTo: { name: 'Ana' },
          companions: 3,
          startTime: '02:00 pm',
          endTime: '04:00 pm',
          description: '',
        },
      ],
    });
  });

  // The input is checked inside the request step, so the start action still comes first. The
  // number 25 is not accepted as an hour directly, is then read as the text "25", and is refused
  // for being above 23.
  it.each<[unknown, string, string]>([
    ['soon', '2021-05-03', 'a start time that is no time'],
    [25, '2021-05-03', 'an hour past the day'],
    [9, '', 'no day'],
  ])('%p on %p (%s) ends in its error type and sends nothing', async (start, date) => {
    await expect(dispatch(getReservationByDayTime('a1', start, date))).resolves.toBe(false);
    expect(types()).toEqual([t.RESERVATIONS_BY_DAYTIME, t.RESERVATIONS_BY_DAYTIME_ERROR]);
    expect(transport.sent).toEqual([]);
  });

  // The two 12 o'clock rows are the edge cases: 12 AM is hour 0, while 12:30 pm stays 12 and its
  // minutes are ignored.
  it.each<[unknown, number]>([
    [14, 14],
    ['9', 9],
    ['14:00', 14],
    ['02:00 pm', 14],
    ['12:00 AM', 0],
    ['12:30 pm', 12],
  ])('start %p is hour %p', (start, hour) => expect(startHour(start)).toBe(hour));
});
