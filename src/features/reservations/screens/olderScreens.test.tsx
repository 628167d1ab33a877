/**
 * @jest-environment ./test/tokyoEnvironment.js
 */
// The device is in Tokyo; the building in Panama. The older screens read the building's times too.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOCAL_BUILDING_KEY } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { config } from '@/platform/config';
import { documents } from '@/platform/documents';
import { files } from '@/platform/files';
import { linking } from '@/platform/linking';
import { storage } from '@/platform/storage';
import { uploader } from '@/platform/upload';

import { expectDeviceZone } from '../../../../test/deviceZone';
import { navigate, renderScreen } from '../../../../test/renderScreen';
import type { ReservationRecordV1 } from '../state/recordV1';
import { cancellableV1, hoursBetween, isPdfAddress, toRecordV1 } from '../state/recordV1';
import {
  ok,
  press,
  sentLines,
  serve,
  settle,
  signedInAs,
  stackNames,
  store,
  transport,
} from '../testing/harness';

/**
 * Panama stays at UTC-5 all year, so the expected times hold for any date.
 */
const PANAMA = 'America/Panama';
// 23:00 UTC is 18:00 in Panama and 08:00 of the next day in Tokyo.
const current = (fields: object = {}) => ({
  id: 'r1',
  area: { id: 'grill', name: 'Parrillas', ico: 'bbq' },
  dateStart: '2031-05-03T23:00:00.000Z',
  dateEnd: '2031-05-04T01:00:00.000Z',
  companions: 4,
  description: 'Asado',
  status: 'approved',
  created_at: '2031-05-01T10:00:00.000Z',
  userCreate: { _id: 'user1' },
  userTo: { _id: 'user1' },
  ...fields,
});
/**
 * Whether an area is paid is a property of the area, not of the booking. An id missing from this
 * list, such as "pool", counts as free.
 */
const AREAS = [{ id: 'grill', name: 'Parrillas', status: 'active', payArea: true }];
/**
 * Converts a booking in the server's form to the older record, as the list does before opening the
 * detail; the given fields override the defaults first.
 */
const v1 = (fields: object = {}): ReservationRecordV1 => toRecordV1(current(fields) as never, PANAMA, AREAS);

// The offset is in minutes with the sign reversed, so -540 means UTC+9. If the device zone were
// not really Tokyo, code that wrongly used the device's clock could still pass.
beforeAll(() => expectDeviceZone('Asia/Tokyo', -540));
// The spies sit on shared platform objects, so a stub left in place would reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the older form of a booking', () => {
  // 23:00 and 01:00 UTC are 18:00 and 20:00 in Panama, on the same building day. The booking has
  // no files, and the older record then carries an empty list rather than nothing.
  it('carries second-count dates and the building’s "HH:mm" times', () => {
    expect(v1()).toMatchObject({
      _id: 'r1',
      area: { name: 'Parrillas', image: { ico: 'bbq' }, payArea: true },
      dateStart: { seconds: Date.parse('2031-05-03T23:00:00.000Z') / 1000 },
      startTime: '18:00',
      endTime: '20:00',
      files: [],
    });
  });

  // The start at 18:00 is building minute 1080. Minute 1079 and minute 1080 itself can still
  // cancel; 1081 cannot.
  it.each<[string, number]>([
    ['2031-05-03T22:59:00.000Z', 17 * 60 + 59],
    ['2031-05-03T23:00:00.000Z', 18 * 60],
    ['2031-05-03T23:01:00.000Z', 18 * 60 + 1],
  ])('the cancel test at %s (building minute %i)', (now, minute) =>
    expect(cancellableV1(v1(), PANAMA, Date.parse(now))).toBe(minute <= 18 * 60),
  );

  // The moment lies days before the start, so the status alone decides.
  it.each<[string, boolean]>([
    ['approved', true],
    ['waiting_payment', true],
    ['waiting_approve', false],
    ['rejected', false],
  ])('%s before its start: cancellable %p', (status, cancellable) =>
    expect(cancellableV1(v1({ status }), PANAMA, Date.parse('2031-05-01T00:00:00Z'))).toBe(cancellable),
  );

  // Only whole hours count, so 10:00 to 12:30 gives 2. An end before the start belongs to the next
  // day: 22:00 to 01:00 is -21 plus 24, which is 3. Equal times give 0, not 24.
  it.each<[string, string, number]>([
    ['10:00', '12:00', 2],
    ['10:00', '12:30', 2],
    ['09:00', '09:00', 0],
    ['22:00', '23:30', 1],
    ['22:00', '01:00', 3],
    ['23:00', '01:00', 2],
  ])('%s to %s is %i hours', (start, end, hours) => expect(hoursBetween(start, end)).toBe(hours));

  // The address must end in ".pdf" in lower case. Trailing spaces are ignored, and "pdf" elsewhere
  // in the path does not count.
  it.each<[string, boolean]>([
    ['https://x.test/files/pago.pdf', true],
    ['https://x.test/files/pago.pdf  ', true],
    ['https://x.test/files/pago.PDF', false],
    ['file:///tmp/pago.jpg', false],
    ['https://x.test/pdf/pago', false],
  ])('%p is a PDF: %p', (address, pdf) => expect(isPdfAddress(address)).toBe(pdf));
});

describe('the older list and detail', () => {
  // The detail is pushed onto an empty screen, so a test can see it leave: the stack then holds
  // only "Beneath".
  async function openDetail(booking: ReservationRecordV1) {
    await signedInAs('tenant');
    await storage.setItem(LOCAL_BUILDING_KEY, 'b1');
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() => NavigationService.push('main', 'ReservationDetail', { reservation: booking }));
    await settle();
  }

  // The device's clock would give 08:00 on 4 May for this booking; both screens must show 6 pm on
  // 3 May.
  it('the list shows the building’s date and time and opens the detail', async () => {
    await signedInAs('tenant');
    store.dispatch({ type: 'GET_HOME_SUCCESS', payload: { areas: AREAS, units: [] } });
    serve({ 'GET tenant/v1/reservations': () => ok([current()]) });
    await renderScreen('ReservationList');
    await settle();
    expect(screen.getByTestId('reservation-row-r1')).toHaveTextContent(/03\/05\/2031 - 06:00 pm/);
    await press('reservation-row-detail-r1');
    expect(stackNames()).toEqual(['ReservationList', 'ReservationDetail']);
    expect(screen.getByTestId('detail-v1-date')).toHaveTextContent(/06:00 pm - 03\/Mayo\/2031/);
    expect(screen.getByTestId('detail-v1-hours')).toHaveTextContent('2 Horas');
  });

  // The older endpoint takes the whole record. Second-count dates go back to ISO strings and the
  // two users become bare ids.
  it('cancels with the older record; leaving reloads the list', async () => {
    await openDetail(v1());
    serve({ 'PUT ': () => ok({}) });
    await press('detail-v1-cancel');
    const put = transport.sent.find((r) => r.method === 'PUT');
    expect(put?.url).toBe('reservation/r1');
    expect(put?.body).toMatchObject({
      reservation: {
        _id: 'r1',
        status: 'canceled',
        dateStart: '2031-05-03T23:00:00.000Z',
        dateEnd: '2031-05-04T01:00:00.000Z',
        userCreate: 'user1',
        userTo: 'user1',
      },
    });
    expect(stackNames()).toEqual(['Beneath']);
    // The list screen is not mounted here, so this request comes from leaving the detail.
    expect(sentLines()).toContain('GET tenant/v1/reservations');
  });

  // The spinner stays behind the dialog after the failure; only pressing OK brings the cancel
  // button back, and the detail remains open.
  it('a failed cancel shows "Vecora" whose OK ends the wait', async () => {
    await openDetail(v1());
    serve({ 'PUT ': () => ({ status: 409, data: {} }) });
    await press('detail-v1-cancel');
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent(/Vecora/);
    expect(screen.getByTestId('detail-v1-cancel-loading')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('OK'));
    await settle();
    expect(screen.getByTestId('detail-v1-cancel')).toBeTruthy();
    expect(stackNames()).toEqual(['Beneath', 'ReservationDetail']);
  });

  // The last column is the one voucher control expected, or null for none. A canceled booking can
  // still open a voucher it has but cannot attach a new one.
  it.each<[string, object, string | null]>([
    ['a free area', { area: { id: 'pool', name: 'Piscina' } }, null],
    ['a canceled booking without voucher', { status: 'canceled' }, null],
    [
      'a canceled booking with a voucher',
      { status: 'canceled', files: [{ url: 'https://x.test/a.jpg' }] },
      'voucher-open',
    ],
    ['a paid area', {}, 'voucher-attach'],
  ])('the voucher section of %s', async (_case, fields, shown) => {
    await openDetail(v1(fields));
    // All three ids are collected, so a second control showing beside the expected one fails too.
    const ids = ['voucher-open', 'voucher-attach', 'voucher-loading'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(ids).toEqual(shown ? [shown] : []);
  });

  // The uploader resolves for a 500 as well, so success has to be judged by the status. After a
  // refusal the attach button returns for another try.
  it.each<[number, string]>([
    [200, 'voucher-open'],
    [500, 'voucher-attach'],
  ])('an upload answered %i leaves %s', async (status, shown) => {
    const upload = jest.spyOn(uploader, 'upload').mockResolvedValue({ status, body: '{}' });
    await openDetail(v1());
    await press('voucher-attach');
    fireEvent.press(screen.getByTestId('camera-capture'));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    await settle();
    // The upload address ends in the booking's id, which ties the voucher to this booking.
    expect(upload.mock.calls[0]?.[0]).toMatchObject({
      url: expect.stringMatching(/reservation\/payment\/r1$/),
    });
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('the voucher viewer', () => {
  // A PDF goes to the system and the viewer leaves the stack; anything else stays in the viewer.
  // The same ending rule applies as in isPdfAddress: spaces are ignored, case is not.
  it.each<[string, boolean]>([
    ['https://x.test/pago.pdf', true],
    ['https://x.test/pago.pdf ', true],
    ['https://x.test/pago.PDF', false],
    ['https://x.test/pago.jpg', false],
  ])('%p handed to the system: %p', async (photo, handed) => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    await signedInAs('tenant');
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() => NavigationService.push('main', 'BillV2', { photo }));
    await settle();
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(stackNames()).toEqual(handed ? ['Beneath'] : ['Beneath', 'BillV2']);
  });

  // Tells whether a node inside the viewer has this address as its image source, whichever
  // component draws it.
  const showing = (uri: string) =>
    screen
      .getByTestId('bill')
      .findAll((node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === uri).length > 0;

  // The server gives a voucher only to the booking's readers: the screen fetches it with the session,
  // and never sends the session to another host.
  it.each<[string, string, 'shown' | 'opened' | 'as is']>([
    ['a picture of this server', `${config.API_URI}reservation/payment/r1/0a.jpg`, 'shown'],
    ['a PDF of this server', `${config.API_URI}reservation/payment/r1/0a.pdf`, 'opened'],
    ['a picture of another host', 'https://x.test/reservation/payment/r1/0a.jpg', 'as is'],
  ])('%s', async (_title, photo, outcome) => {
    // Both ways of fetching are stubbed with different local addresses, so each outcome shows
    // which one the screen took.
    const fetchLocal = jest.spyOn(files, 'fetchLocal').mockResolvedValue('blob:local-voucher');
    const download = jest.spyOn(files, 'download').mockResolvedValue('blob:local-pdf');
    const open = jest.spyOn(documents, 'open').mockResolvedValue(undefined);
    await signedInAs('tenant');
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() => NavigationService.push('main', 'Bill', { photo }));
    await settle();
    // Any non-empty bearer token is accepted: the test cares that the session goes along, not
    // about its value.
    const session = expect.objectContaining({ Authorization: expect.stringMatching(/^Bearer \S+/) });
    if (outcome === 'shown') {
      expect(fetchLocal).toHaveBeenCalledWith(photo, expect.any(String), session);
      await waitFor(() => expect(showing('blob:local-voucher')).toBe(true));
    } else if (outcome === 'opened') {
      // The PDF is first downloaded with the session and only the local copy is opened, since the
      // system's viewer does not hold the session.
      expect(download).toHaveBeenCalledWith(photo, 'comprobante.pdf', session);
      expect(open).toHaveBeenCalledWith('blob:local-pdf');
      expect(stackNames()).toEqual(['Beneath']);
    } else {
      // The address goes to the image unchanged, so no request with the session header is made for
      // it.
      expect(fetchLocal).not.toHaveBeenCalled();
      await waitFor(() => expect(showing(photo)).toBe(true));
    }
  });

  // The message has to outlive the viewer: it is still on screen once the stack is back to
  // "Beneath".
  it('a voucher that cannot be fetched closes the screen with a message', async () => {
    jest.spyOn(files, 'fetchLocal').mockRejectedValue(new Error('download failed (404)'));
    await signedInAs('tenant');
    await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
    await navigate(() =>
      NavigationService.push('main', 'Bill', { photo: `${config.API_URI}reservation/payment/r1/0a.jpg` }),
    );
    await settle();
    expect(screen.getByText('No se pudo abrir el comprobante')).toBeTruthy();
    expect(stackNames()).toEqual(['Beneath']);
  });
});

describe('the older grid, day-time list and block list', () => {
  it('an area not active is veiled and inert', async () => {
    await signedInAs('tenant');
    // In this action the areas stand beside the payload, not inside it.
    store.dispatch({
      type: t.GET_BUILDING_PLAN_SUCCESS,
      payload: {},
      areas: [
        { id: 'a', status: 'active', name: 'A' },
        { id: 'b', status: 'maintance', name: 'B' },
      ],
    });
    await renderScreen('ReservationV2');
    expect(screen.queryByTestId('area-tile-veil-a')).toBeNull();
    expect(screen.getByTestId('area-tile-veil-b')).toBeTruthy();
    // The veiled tile is pressed first and leaves the stack alone; the active one then shows that
    // a press does navigate.
    await press('area-tile-b');
    expect(stackNames()).toEqual(['ReservationV2']);
    await press('area-tile-a');
    expect(stackNames()).toEqual(['ReservationV2', 'Schedule']);
  });

  it('day-time rows: "No asignado" without a unit; the log carries no name', async () => {
    // The spy is set before signing in, so it records what is logged on the way to the screen as
    // well.
    const debug = jest.spyOn(console, 'debug');
    await signedInAs('admin');
    serve({
      '/hour/14/list': () =>
        ok({
          usedBy: [
            {
              reservation: 'r1',
              unit: '',
              user: 'Ana Torres',
              hourStart: 14,
              hourEnd: 16,
              companions: 2,
              description: '',
            },
          ],
        }),
    });
    // The start time arrives as text: "02:00 pm" has to become hour 14 for the request to match
    // the served route.
    await renderScreen('ReservationDetailV2', {
      props: { area_id: 'pool', starTime: '02:00 pm', date: '2031-05-03' },
    });
    await settle();
    // The empty unit reads "No asignado", and hours 14 and 16 are shown in 12-hour form.
    expect(screen.getByTestId('daytime-row')).toHaveTextContent(
      /Ana Torres.*No asignado.*02:00 pm - 04:00 pm/,
    );
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Ana');
  });

  // The rows come straight from the time prop, so no server reply is set. The 3 companions of the
  // booking appear as its reserved places.
  it('block list: units and places', async () => {
    await signedInAs('admin');
    const time = {
      hour: 9,
      avalible: true,
      usedBy: [
        {
          reservation: 'r1',
          unit: '101',
          user: 'Ana',
          hourStart: 9,
          hourEnd: 10,
          companions: 3,
          description: '',
        },
      ],
    };
    await renderScreen('CapacityList', { props: { time } });
    expect(screen.getByTestId('capacity-row')).toHaveTextContent(/Unidad 101.*Cupos reservados: 3/);
  });
});
