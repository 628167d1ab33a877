/**
 * @jest-environment ./test/tokyoEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';

import { expectDeviceZone } from '../../../../test/deviceZone';
import type { Reply } from '../../../../test/mockTransport';
import { navigate, renderScreen } from '../../../../test/renderScreen';
import {
  modalNames,
  ok,
  press,
  pressTwice,
  sentLines,
  serve,
  settle,
  signedInAs,
  stackNames,
  store,
} from '../testing/harness';

// 19:00 UTC: 14:00 in Panama, 04:00 of the next day in Tokyo.
const booking = (id: string, fields: object = {}) => ({
  id,
  area: { id: 'pool', name: 'Piscina', ico: 'pool' },
  dateStart: '2031-05-03T19:00:00.000Z',
  dateEnd: '2031-05-03T21:00:00.000Z',
  companions: 3,
  description: 'Cumpleaños',
  status: 'approved',
  statusHistory: [],
  created_at: '2031-05-01T10:00:00.000Z',
  ...fields,
});

// Tokyo runs nine hours ahead of UTC, which is -540 minutes by the sign convention of
// getTimezoneOffset. The expectations below tell building time from device time by that gap alone;
// on a device in Panama both would read 02:00 pm, and a mix-up would go unnoticed.
beforeAll(() => expectDeviceZone('Asia/Tokyo', -540));

// A building zone that does not exist: every screen that shows booking times uses the device's.
it.each<[string, string, Record<string, unknown>, string, RegExp]>([
  ['the calendar', 'Schedule', { area: { id: 'pool', name: 'Piscina' } }, 'tenant', /Piscina/],
  ['the list', 'ReservationListV2', {}, 'tenant', /2031-05-04 04:00 am/],
  [
    'the staff view',
    'CapacityStaffList',
    { area: { id: 'pool', name: 'Piscina' }, day: { dateString: '2031-05-03' }, toastRef: null },
    'vigilant',
    /.+/,
  ],
])('%s draws with an unknown building zone', async (_name, name, props, role, shown) => {
  // The table types the role as a plain string, so the cast only satisfies the compiler;
  // 'vigilant' still arrives unchanged at run time. Mars/Olympus is a zone name that Intl rejects
  // with a RangeError, so a screen that formats with it directly would throw instead of drawing.
  await signedInAs(role as 'tenant', 'Mars/Olympus');
  serve({ 'GET tenant/v1/reservations': () => ok([booking('r1')]) });
  await renderScreen(name, { props });
  await settle();
  expect(screen.toJSON()).toBeTruthy();
  // How strict this is depends on the row: the list has to show the Tokyo hour, while the staff
  // view's /.+/ asks only for some text.
  expect(screen.root).toHaveTextContent(shown);
});

describe('the list', () => {
  it('newest created first, at the building’s time', async () => {
    await signedInAs('tenant');
    // The older booking is served first, so the order expected below cannot come from keeping the
    // server's order.
    serve({
      'GET tenant/v1/reservations': () =>
        ok([
          booking('old', { created_at: '2031-04-01T10:00:00.000Z', status: 'paused' }),
          booking('new', { created_at: '2031-05-02T10:00:00.000Z' }),
        ]),
    });
    await renderScreen('ReservationListV2');
    await settle();
    // The query returns matches in tree order, so the collected ids stand for the order of the
    // cards on screen.
    const cards = screen.queryAllByTestId(/^reservation-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['reservation-card-new', 'reservation-card-old']);
    // 19:00 UTC less Panama's five hours is 02:00 pm on 3 May. The device's zone would give 04:00
    // am on 4 May, so both the day and the hour would differ.
    expect(screen.getByTestId('reservation-card-new')).toHaveTextContent(/2031-05-03 02:00 pm/);
    expect(screen.getByTestId('reservation-status-old')).toHaveTextContent('Vencida');
    await press('reservation-card-new');
    expect(stackNames()).toEqual(['ReservationListV2', 'ReservationDetailV3']);
  });

  it('empty: the empty state, and the button still opens the areas; a pull reloads', async () => {
    await signedInAs('tenant');
    await renderScreen('ReservationListV2');
    await settle();
    expect(screen.getByTestId('empty-state')).toHaveTextContent(
      /¡Nada por aquí!.*Aún no tienes reservaciones/,
    );
    // The pull is simulated by calling onRefresh from the refresh control's props. Awaiting act
    // lets the state updates it starts be applied before the requests are counted.
    await act(async () => {
      screen.getByTestId('reservation-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    // One request comes from opening the list and one from the pull; the exact match would also
    // fail on a third.
    expect(sentLines()).toEqual(['GET tenant/v1/reservations', 'GET tenant/v1/reservations']);
    await press('reservation-list-book');
    expect(stackNames()).toEqual(['ReservationListV2', 'Reservation']);
  });
});

describe('the detail', () => {
  // An omitted timezone means Panama, while an explicit null is handed on as no building zone. A
  // ?? default would merge the two cases and break the test of the empty rows. A null record makes
  // the load answer 404.
  async function openDetail(record: object | null, cancel: Reply = ok({}), timezone?: string | null) {
    await signedInAs('tenant', timezone === undefined ? 'America/Panama' : timezone);
    // The DELETE key names no path, unlike the GET key; the cancel tests rely on it to answer the
    // request for r1.
    serve({
      'GET tenant/v1/reservations/r1': () => (record ? ok(record) : { status: 404, data: {} }),
      'DELETE ': () => cancel,
    });
    // Beneath draws nothing. It is there so that the detail is pushed over another screen, and a
    // pop then shows as a stack of Beneath alone.
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() => NavigationService.push('main', 'ReservationDetailV3', { id: 'r1' }));
    await settle();
  }

  it('date and hours are the building’s, even on a phone in Tokyo', async () => {
    await openDetail(booking('r1'));
    expect(screen.getByTestId('detail-date')).toHaveTextContent(/2031-05-03$/);
    // Label and value are joined without a space in the text content, hence "Hora02:00". The
    // booking's 19:00 to 21:00 UTC is 14:00 to 16:00 in Panama.
    expect(screen.getByTestId('detail-hours')).toHaveTextContent(/Hora02:00 pm - 04:00 pm$/);
    expect(screen.getByTestId('detail-slots')).toHaveTextContent(/3 Personas$/);
    expect(screen.getByTestId('detail-status')).toHaveTextContent(/Aprobada$/);
    expect(sentLines()).toEqual(['GET tenant/v1/reservations/r1', 'GET tenant/v1/areas/pool/rules']);
  });

  it('without a building zone the date and hours rows stay empty', async () => {
    await openDetail(booking('r1'), ok({}), null);
    // The $ directly after the label is what proves the value empty; without it the pattern would
    // also match a row that shows a date.
    expect(screen.getByTestId('detail-date')).toHaveTextContent(/Fecha$/);
    expect(screen.getByTestId('detail-hours')).toHaveTextContent(/Hora$/);
  });

  it('a failed load says so under the back control', async () => {
    await openDetail(null);
    expect(screen.getByTestId('detail-empty')).toHaveTextContent('¡Nada por aquí!');
    expect(screen.getAllByTestId('header-back').length).toBeGreaterThan(0);
  });

  // Each refused row changes one condition only: the started one stays approved and the rejected
  // one keeps its start in 2031. A false result therefore points to either the date or the status.
  it.each<[string, object, boolean]>([
    ['approved, in the future', {}, true],
    ['waiting_approve', { status: 'waiting_approve' }, true],
    ['started', { dateStart: '2021-05-03T19:00:00.000Z' }, false],
    ['rejected', { status: 'rejected' }, false],
  ])('%s: cancel offered %p', async (_case, fields, offered) => {
    await openDetail(booking('r1', fields));
    expect(screen.queryByTestId('detail-cancel') !== null).toBe(offered);
  });

  it('a cancel that fails keeps the detail open with its button', async () => {
    await openDetail(booking('r1'), { status: 500, data: {} });
    await press('detail-cancel');
    // The first press only opens the confirmation; the DELETE goes out once its OK button is
    // pressed.
    expect(modalNames()).toEqual(['Modal']);
    await press('info-modal-ok');
    expect(stackNames()).toEqual(['Beneath', 'ReservationDetailV3']);
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();
  });

  it('a cancel that succeeds pops the detail and empties it', async () => {
    await openDetail(booking('r1'));
    await press('detail-cancel');
    await press('info-modal-ok');
    expect(stackNames()).toEqual(['Beneath']);
    expect(sentLines()).toContain('DELETE tenant/v1/reservations/r1');
    expect(store.getState().reservation.data).toEqual({});
  });

  it('double presses on cancel and its confirmation send one cancellation', async () => {
    await openDetail(booking('r1'));
    await pressTwice('detail-cancel');
    // The OK buttons are collected once and pressed with no await in between, so a second
    // confirmation, if one had opened, would get its press before the first cancellation settles.
    // The loop's ok hides the imported reply helper inside this statement.
    for (const ok of screen.queryAllByTestId('info-modal-ok')) fireEvent.press(ok);
    await settle();
    expect(sentLines().filter((line) => line.startsWith('DELETE'))).toEqual([
      'DELETE tenant/v1/reservations/r1',
    ]);
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('"No" keeps the detail and the booking', async () => {
    await openDetail(booking('r1'));
    await press('detail-cancel');
    await press('info-modal-second');
    expect(stackNames()).toEqual(['Beneath', 'ReservationDetailV3']);
    expect(sentLines()).not.toContain('DELETE tenant/v1/reservations/r1');
  });

  it('back from a detail opened over it, the detail beneath shows its own booking again', async () => {
    await openDetail(booking('r1'));
    // Replies for both ids are needed, as r1 has to be shown again after r2 is popped.
    serve({
      'GET tenant/v1/reservations/r1': () => ok(booking('r1')),
      'GET tenant/v1/reservations/r2': () => ok(booking('r2', { description: 'Asado' })),
    });
    await navigate(() => NavigationService.push('main', 'ReservationDetailV3', { id: 'r2' }, false));
    await settle();
    expect(screen.getByTestId('detail-description')).toHaveTextContent(/Asado$/);
    await navigate(() => NavigationService.pop('main'));
    await settle();
    expect(stackNames()).toEqual(['Beneath', 'ReservationDetailV3']);
    expect(screen.getByTestId('detail-description')).toHaveTextContent(/Cumpleaños$/);
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();
    // The store keeps a single reservation.data, and leaving a detail empties it. After the pop it
    // must hold r1 again, neither r2 nor the empty object.
    expect(store.getState().reservation.data).toMatchObject({ id: 'r1' });
  });

  it('leaving empties the detail', async () => {
    await openDetail(booking('r1'));
    await navigate(() => NavigationService.pop('main'));
    await settle();
    expect(store.getState().reservation.data).toEqual({});
  });
});

describe('the status history', () => {
  // 15:00 UTC is 10:00 on 1 May in Panama but midnight starting 2 May in Tokyo, so "01 May" also
  // proves that the building's zone is used. In the last row the explicit undefined overrides the
  // fixture's empty array, because a spread copies undefined values too.
  it.each<[string, object, RegExp]>([
    [
      'with changes',
      {
        statusHistory: [
          { status: 'approved', updateBy: { name: 'María' }, date: '2031-05-01T15:00:00.000Z' },
        ],
      },
      /Confirmada por María el 01 May 2031/,
    ],
    ['empty', { statusHistory: [] }, /¡Nada por aquí!/],
    ['missing', { statusHistory: undefined }, /¡Nada por aquí!/],
  ])('%s', async (_case, fields, shown) => {
    await signedInAs('tenant');
    serve({ 'GET tenant/v1/reservations/r1': () => ok(booking('r1', fields)) });
    await renderScreen('ReservationDetailV3', { props: { id: 'r1' } });
    await settle();
    await press('detail-updates');
    expect(modalNames()).toEqual(['Modal']);
    expect(screen.getByTestId('info-modal')).toHaveTextContent(shown);
  });
});
