/*
 * Drives the visit detail screen and its photo strip as a guard or a resident would, against
 * served answers, and checks what leaves the device. `openDetail` signs in, puts one row in the
 * store's live list and pushes the screen over an empty one, so that a close can be seen on the
 * stack. Requests are read from `transport.sent`, alerts from the array that the sign-in returns,
 * and picture sends from a spy on `uploader`. Tests of the delayed save switch to fake timers once
 * the screen is open and then move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { Navigation } from '@/platform/navigation';
import { uploader } from '@/platform/upload';

import { navigate, renderScreen, unmountScreens } from '../../../../test/renderScreen';
import type { LegacyInvitationRecord } from '../state/legacy';
import {
  ok,
  press,
  pressAlert,
  serve,
  settle,
  signedInAs,
  stackNames,
  store,
  transport,
} from '../testing/olderHarness';
import { DETAIL_SAVE_DELAY_MS } from './VisitDetail';

/**
 * `more` is spread last, so it can replace any default. Dates are held as seconds, hence the
 * division by 1000. Noon UTC keeps the day at 6 May in most time zones, which the date check
 * relies on.
 */
const row = (status: string, more: Partial<LegacyInvitationRecord> = {}): LegacyInvitationRecord => ({
  _id: 'a',
  type: 'visit',
  status,
  guest: { name: 'Lucía', dni: '8-1' },
  unit_id: 'u101',
  companions: 0,
  hour: '15:45 pm',
  date: { seconds: Date.parse('2031-05-06T12:00:00Z') / 1000 },
  created_at: { seconds: 1 },
  updated_at: { seconds: 2 },
  ...more,
});

// A test that fails halfway would otherwise hand its fake clock, or its spies on `uploader` and
// `Navigation`, to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The detail over a list, with the row held as the older live lists hold it (a plain list), on a fresh
 * host (see `unmountScreens`).
 */
async function openDetail(role: string, item: LegacyInvitationRecord, props: object = {}) {
  unmountScreens();
  const shown = await signedInAs(role);
  // The row must be held before the screen opens: the action buttons depend on finding it in the
  // live list.
  store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: [item] });
  await renderScreen('Beneath', { screens: { Beneath: () => null }, stackId: 'main' });
  // The screen gets a copy, so the held row is equal to the item but is not the same object.
  await navigate(() => NavigationService.push('main', 'VisitDetail', { item: { ...item }, ...props }));
  await settle();
  // The caller keeps this array and reads it later, as the alerts of its own presses are added to
  // it.
  return shown;
}

/**
 * Filters afresh at every call, so a test can compare the count before and after a step.
 */
const puts = () => transport.sent.filter((r) => r.method === 'PUT');
/** Moves the fake clock inside act: the detail saves from a timer. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('VisitDetail', () => {
  it('a guard lets in a row found in the plain live list: PUT with the edited guest, alert, OK pops', async () => {
    const shown = await openDetail('vigilant', row('approved'));
    serve({ 'PUT invitation/a/update-status': () => ok({}) });
    fireEvent.changeText(screen.getByTestId('visit-detail-name'), 'Lucía P.');
    await press('visit-action-concreted');
    // The name comes from the edited field and the ID from the row as it was. Here the guest
    // travels inside `invitation`, while the delayed save sends it beside.
    expect(puts()[0]).toMatchObject({
      url: 'invitation/a/update-status',
      body: { status: 'concreted', invitation: { _id: 'a', guest: { name: 'Lucía P.', dni: '8-1' } } },
    });
    expect(shown[0]).toMatchObject({
      title: 'Vecora',
      message: 'Invitación Concretada',
      options: { cancelable: false },
    });
    await pressAlert(shown[0], 'OK');
    await settle();
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('validating with an empty ID stops at the alert; nothing is sent', async () => {
    const shown = await openDetail('vigilant', row('created'));
    fireEvent.changeText(screen.getByTestId('visit-detail-dni'), '');
    await press('visit-action-checked');
    // Comparing the whole array also proves that no second alert was shown.
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Vecora',
        message: 'Todos los campos son requeridos',
        options: { cancelable: false },
      }),
    ]);
    expect(puts()).toEqual([]);
  });

  it('a resident denies with empty fields, the row unchanged', async () => {
    await openDetail('tenant', row('checked'));
    expect(screen.getByText('Aprobar')).toBeTruthy();
    // The same kind of empty field that stops a guard's validation must not stop a refusal, and
    // the emptied name must not reach the server: the body still says "Lucía".
    fireEvent.changeText(screen.getByTestId('visit-detail-name'), '');
    serve({ 'PUT invitation/a/update-status': () => ok({}) });
    await press('visit-action-denied');
    expect(puts()[0]!.body).toMatchObject({
      status: 'denied',
      invitation: { guest: { name: 'Lucía', dni: '8-1' } },
    });
  });

  it('a row not held shows no buttons; a delivery shows its company', async () => {
    await openDetail('vigilant', row('approved'));
    // The row leaves the live list while its detail is open, as when a newer load no longer
    // contains it. The button has to go without the screen being opened again.
    await act(async () => {
      store.dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: [] });
    });
    await settle();
    expect(screen.queryByTestId('visit-action-concreted')).toBeNull();
    await openDetail('tenant', row('checked', { type: 'delivery', company: { name: 'Rápida' } }));
    expect(screen.getByText(' - Delivery')).toBeTruthy();
    expect(screen.getByTestId('visit-detail-company')).toHaveTextContent('Rápida');
    // The stored hour "15:45 pm" mixes both clocks; it is shown as "03:45 pm".
    expect(screen.getByTestId('visit-detail-time')).toHaveTextContent('03:45 pm');
    expect(screen.getByTestId('visit-detail-date')).toHaveTextContent(/06\/05\/2031/);
  });

  it('edits are saved 2000 ms after the last one, as a JSON PUT', async () => {
    await openDetail('vigilant', row('approved', { photo: { url: 'https://x/p.jpg' } }));
    // The clock is faked after opening, so sign-in and navigation run on real timers. The save
    // timer starts with the first edit, which comes later and is therefore under control.
    jest.useFakeTimers();
    serve({ 'PUT invitation/a': () => ok({}) });
    fireEvent.changeText(screen.getByTestId('visit-detail-comment'), 'Trae paquete');
    // The comment changes at 0 ms and the name at 1500 ms. A timer that was not restarted would
    // fire at 2000 ms; nothing may be sent up to 3499 ms, and one PUT goes out at 3500 ms.
    await advance(1500);
    fireEvent.changeText(screen.getByTestId('visit-detail-name'), 'Lucía P.');
    await advance(DETAIL_SAVE_DELAY_MS - 1);
    expect(puts()).toEqual([]);
    await advance(1);
    expect(puts()).toHaveLength(1);
    // Both edits share one request. The comment travels as `description`, the date in seconds
    // becomes an ISO text, and the conveyance and plate that the row lacks go as empty texts.
    expect(puts()[0]).toMatchObject({
      url: 'invitation/a',
      body: {
        invitation: {
          unit_id: 'u101',
          companions: 0,
          hour: '15:45 pm',
          type: 'visit',
          date: '2031-05-06T12:00:00.000Z',
          conveyance: '',
          licensePlate: '',
          photo: { url: 'https://x/p.jpg' },
          description: 'Trae paquete',
        },
        guest: { name: 'Lucía P.', dni: '8-1' },
      },
    });
  });

  it('a comment edited less than 2000 ms before the screen closes is saved as it closes, once', async () => {
    await openDetail('vigilant', row('approved'));
    jest.useFakeTimers();
    serve({ 'PUT invitation/a': () => ok({}) });
    fireEvent.changeText(screen.getByTestId('visit-detail-comment'), 'Puerta norte');
    await advance(500);
    fireEvent.press(screen.getByTestId('close-header'));
    // Moving by 0 ms lets the close and its save finish without coming near the 2000 ms timer, so
    // this PUT can come from the closing alone.
    await advance(0);
    expect(stackNames()).toEqual(['Beneath']);
    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject({
      url: 'invitation/a',
      body: { invitation: { description: 'Puerta norte' } },
    });
    // The timer started by the edit would have fired within this time; a second PUT would mean
    // that closing had left it running.
    await advance(DETAIL_SAVE_DELAY_MS * 2);
    expect(puts()).toHaveLength(1);
  });

  it('a history item saves nothing and shows no add-photo button', async () => {
    await openDetail('vigilant', row('concreted', { photo: { url: 'https://x/p.jpg' } }), {
      fromHistory: true,
    });
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('visit-detail-comment'), 'x');
    await advance(DETAIL_SAVE_DELAY_MS * 2);
    expect(puts()).toEqual([]);
    // The row has one photo, below the limit of five, so the limit is not what hides the button.
    expect(screen.queryByTestId('visit-add-photo')).toBeNull();
  });
});

describe('VisitPhotos', () => {
  const guests = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ photo: { url: `https://x/g${i}.jpg` } }));

  it.each([
    [4, true],
    [5, false],
  ])('%i photos: add button shown %p (a visit holds at most 5)', async (n, shown) => {
    // The main photo counts towards the limit: for n = 5 the row has one main photo and four guest
    // photos, which makes five cards and no button.
    await openDetail(
      'vigilant',
      row('approved', { photo: { url: 'https://x/p.jpg' }, guests: guests(n - 1) }),
    );
    expect(screen.getAllByTestId(/^photo-carousel-card-/)).toHaveLength(n);
    expect(!!screen.queryByTestId('visit-add-photo')).toBe(shown);
  });

  it('a row with guests but no main photo shows no strip', async () => {
    await openDetail('vigilant', row('approved', { guests: guests(2) }));
    expect(screen.queryByTestId('visit-photos')).toBeNull();
  });

  it('a picture for a row without photo goes as "file" in a multipart PUT; the camera photo is wrapped', async () => {
    await openDetail('vigilant', row('approved'));
    const upload = jest.spyOn(uploader, 'upload').mockResolvedValue({ status: 200, body: '{}' });
    // This spy lets the push through and merely records it, so the props given to the camera
    // screen can be read back.
    const pushed = jest.spyOn(Navigation, 'push');
    await press('visit-add-photo');
    const props = (
      pushed.mock.calls[0]![1] as { component: { name: string; passProps: Record<string, unknown> } }
    ).component;
    expect(props.name).toBe('CameraV2');
    // Calls the hand-over as the camera would after a shot. The file name sent below is the last
    // part of this address in lower case: "DOC.JPG" becomes "doc.jpg".
    (props.passProps.handlePicture as (p: object) => void)({ base64: 'QUJD', uri: 'file:///DOC.JPG' });
    await settle();
    const sent = upload.mock.calls[0]![0];
    expect(sent.url).toMatch(/invitation\/a$/);
    expect(sent.parts.map((p) => [p.name, 'filename' in p ? p.filename : ''])).toEqual([
      ['invitation', ''],
      ['file', 'doc.jpg'],
    ]);
    const changes = JSON.parse(String(sent.parts[0]!.data));
    // The row has both dates in seconds; the multipart body must leave them out, while the guest
    // goes along unchanged.
    expect(changes.invitation.created_at).toBeUndefined();
    expect(changes.invitation.date).toBeUndefined();
    expect(changes.guest).toEqual({ name: 'Lucía', dni: '8-1' });
  });
});
