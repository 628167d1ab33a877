/*
 * Drives the scanner screen from a detected code to the resulting navigation, with the camera and
 * HTTP transport faked and the store and navigation stack observed. A scan passes through
 * useQrCode, which locks, looks the text up and then either opens a pass screen, closes with a
 * modal, or stays and unlocks. The tests share one transport and one store, which are set up again
 * before each test. The scanner must be the current screen before a code is fed in, or the code is
 * ignored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import { qrSound } from '@/app/sounds';
import * as t from '@/app/store/actionTypes';
import { alerts } from '@/platform/alerts';

import { fakeCodeReading } from '../../../../test/fakes/codeReading';
import type { Reply, SentRequest } from '../../../../test/mockTransport';
import { navigate, navigationSnapshot, renderScreen, stackNames } from '../../../../test/renderScreen';
import { flushAll, guardDevice, sentLines, store, transport, VISITS_ID } from '../testing/harness';

const TOKEN = 'vecora:fastpass:abc123';
const STORED = 'https://files.example/id-card.jpg';
/**
 * The fields given replace whole top-level values, so passing guests also removes the default
 * photo.
 */
const invitation = (more: Record<string, unknown> = {}) => ({
  id: 'inv-1',
  date: '2021-06-05T15:00:00.000Z',
  unit: { number: '201' },
  guests: [{ name: 'Camila Herrera', identification: { original: { url: STORED } } }],
  fastPass: TOKEN,
  ...more,
});
/**
 * The outer data is the HTTP body and the inner one the pass answer; a body without the inner one
 * counts as answered but holding no pass.
 */
const answer = (data: Record<string, unknown>): Reply => ({ status: 200, data: { data } });
const valid = (more?: Record<string, unknown>) =>
  answer({ valid: true, code: 200, invitation: invitation(more) });

let play: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(async () => {
  await guardDevice(() => valid());
  play = jest.spyOn(qrSound, 'play').mockImplementation(() => {});
  // Spied without a replacement, so pushes still change the stack that the tests read.
  push = jest.spyOn(NavigationService, 'push');
});
afterEach(() => jest.restoreAllMocks());

/** The visits screen with the scanner pushed over it, as the visits screen opens it. */
async function openScanner() {
  await renderScreen('Visits', { componentId: VISITS_ID });
  await navigate(() => NavigationService.push(VISITS_ID, 'CameraQR', { visitComponentId: VISITS_ID }, false));
  // onCodes drops detections until the store names CameraQR as the current screen, so scanning any
  // earlier would do nothing.
  await waitFor(() => expect(store.getState().currentScreen.current).toBe('CameraQR'));
}

/**
 * Several texts arrive as one detection event, not as one event each.
 */
const scan = async (...texts: string[]) => {
  await act(async () => fakeCodeReading.scan(texts.map((data) => ({ type: 'QR_CODE', data }))));
  await flushAll();
};
/**
 * Reads the recorded calls, so showModal must already be spied on by the describe block's
 * beforeEach.
 */
const modalProps = () =>
  (jest.mocked(NavigationService.showModal).mock.calls ?? []).map(([name, props]) => ({ name, ...props }));
/**
 * Keeps only the pass lookups, so requests from other screens do not upset the counts.
 */
const lookups = () => sentLines().filter((line) => line.startsWith('GET employee/v1/invitations/fast-pass'));

describe('CameraQR', () => {
  beforeEach(() => jest.spyOn(NavigationService, 'showModal'));

  it.each([
    ['a web link', 'https://example.com/fastpass'],
    ['the marker in capitals', 'VECORA:FASTPASS:abc'],
  ])(
    '%s closes the scanner with the invalid-code modal, sending nothing and playing nothing',
    async (_l, text) => {
      await openScanner();
      await scan(text);
      await waitFor(() => expect(stackNames()).toEqual(['Visits']));
      expect(modalProps()).toEqual([
        expect.objectContaining({
          name: 'PushModal',
          title: 'Lo sentimos,',
          body: 'Código QR inválido',
          okButtonText: 'Entendido',
          noCancelButton: false,
        }),
      ]);
      // The marker is checked before the lookup is dispatched, and the sound plays only once an
      // answer has come.
      expect(transport.sent).toHaveLength(0);
      expect(play).not.toHaveBeenCalled();
    },
  );

  it('sends the whole text, marker inside a longer text, encoded as the token', async () => {
    await openScanner();
    // The space, "&", "=", "/" and "é" show that the token is encoded; a bare "&" would cut the
    // query parameter short.
    const text = 'pase vecora:fastpass:a b&c=d/é';
    await scan(text);
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(lookups()[0]).toBe(`GET employee/v1/invitations/fast-pass?token=${encodeURIComponent(text)}`);
  });

  it.each([
    ['with a stored photo', 'FastPassAccess', valid(), { hasDocument: STORED, backComponentId: VISITS_ID }],
    [
      'without identification',
      'FastPassValidateName',
      valid({ guests: [{ name: 'Andrés' }] }),
      { backComponentId: VISITS_ID },
    ],
    ['without guests', 'FastPassValidateName', valid({ guests: [] }), { backComponentId: VISITS_ID }],
  ])('a valid pass %s plays the sound and opens %s by name', async (_l, name, reply, props) => {
    transport.reply(() => reply);
    await openScanner();
    await scan(TOKEN);
    await waitFor(() => expect(stackNames()).toEqual(['Visits', 'CameraQR', name]));
    expect(play).toHaveBeenCalledTimes(1);
    // openScanner pushed the scanner itself through the same spy, so the last call is the one that
    // counts.
    expect(push).toHaveBeenLastCalledWith(expect.any(String), name, props);
    expect(navigationSnapshot().root?.screens.at(-1)).toBe(name);
    expect(store.getState().fastPassData.data.valid).toBe(true);
  });

  it.each([
    [423, 'Fecha programada: 05/06/21'],
    [424, 'Fecha programada: 05/06/21'],
    [410, ''],
  ])('a refusal with code %s plays the sound, closes the scanner and shows "%s"', async (code, body) => {
    // The same date is sent with all three codes, so the empty body for 410 comes from the code
    // and not from a lacking date.
    transport.reply(() =>
      answer({ valid: false, code, message: 'Este pase es para otra fecha', invitation: invitation() }),
    );
    await openScanner();
    await scan(TOKEN);
    await waitFor(() => expect(stackNames()).toEqual(['Visits']));
    expect(play).toHaveBeenCalledTimes(1);
    expect(modalProps()).toEqual([
      expect.objectContaining({ name: 'PushModal', title: 'Este pase es para otra fecha', body }),
    ]);
    // Leaving for good drops the scanned pass.
    expect(store.getState().fastPassData.data).toEqual({ valid: false, code: 0, invitation: {} });
  });
});

describe('the scanner takes one code at a time', () => {
  beforeEach(() => jest.spyOn(NavigationService, 'showModal'));

  it('two detections in one tick, and two codes in one event, give one lookup of the last code', async () => {
    // The reply stays pending until the test resolves it, which keeps the lookup in flight while
    // further codes arrive.
    let answerLookup: (reply: Reply) => void = () => {};
    transport.reply(() => new Promise<Reply>((resolve) => (answerLookup = resolve)));
    await openScanner();
    await act(async () => {
      // pickCode keeps the last QR code of the event: "-first" is overwritten by the plain token
      // and the EAN_13 entry is skipped.
      fakeCodeReading.scan([
        { type: 'QR_CODE', data: `${TOKEN}-first` },
        { type: 'EAN_13', data: '123' },
        { type: 'QR_CODE', data: TOKEN },
      ]);
      // No render happens between the two events, so only the ref can stop this one; the
      // processing state would still be false in the handler.
      fakeCodeReading.scan([{ type: 'QR_CODE', data: `${TOKEN}-again` }]);
    });
    expect(screen.getByText('Procesando QR...')).toBeTruthy();
    // This code comes after the render, with the lookup still unanswered, and must be dropped as
    // well.
    await scan(`${TOKEN}-later`);
    expect(lookups()).toEqual([`GET employee/v1/invitations/fast-pass?token=${encodeURIComponent(TOKEN)}`]);
    await act(async () => answerLookup(valid()));
    await waitFor(() => expect(stackNames().at(-1)).toBe('FastPassAccess'));
    expect(screen.queryByText('Procesando QR...')).toBeNull();
  });

  it('ignores codes while a modal covers the scanner; takes them again once it is gone', async () => {
    await openScanner();
    // A detection that arrives late, from the preview as it was before the modal.
    const late = fakeCodeReading.handlers.at(-1)!;
    // The open modal becomes the current screen. The handler reads the store when it is called, so
    // even one captured earlier sees the change.
    await navigate(() => NavigationService.showModal('PushModal', { title: 'aviso', noCancelButton: false }));
    await waitFor(() => expect(store.getState().currentScreen.current).toBe('PushModal'));
    await act(async () => late([{ type: 'QR_CODE', data: TOKEN }]));
    await flushAll();
    expect(lookups()).toHaveLength(0);
    await navigate(() => NavigationService.closeOverlay());
    // The ignored detection returned before taking the lock, so the same code can be scanned now.
    await scan(TOKEN);
    expect(lookups()).toHaveLength(1);
  });

  // Four ways to end without a pass. No status means no connection; a 404 and an answer without
  // data both mean an unknown code; for a 400 the HTTP client has already shown the message, so
  // the scanner adds none.
  it.each([
    [
      'no answer',
      (): 'no-answer' => 'no-answer',
      'InternetModal',
      { body: 'No tiene conexión a internet, inténtelo más tarde.' },
    ],
    [
      'a 404',
      () => ({ status: 404, data: { message: 'Pase no encontrado' } }),
      'PushModal',
      { title: 'Lo sentimos,', body: 'Código QR inválido' },
    ],
    [
      'a 200 without data',
      () => ({ status: 200, data: {} }),
      'PushModal',
      { title: 'Lo sentimos,', body: 'Código QR inválido' },
    ],
    [
      'a 400 the client showed',
      () => ({ status: 400, data: { message: 'Token mal formado' } }),
      'PushModal',
      { title: 'Token mal formado' },
    ],
  ])('after %s the scanner stays, says why once, and scans again', async (_l, reply, modal, props) => {
    transport.reply(reply as (r: SentRequest) => Reply);
    await openScanner();
    await scan(TOKEN);
    // Exactly one modal is expected, so a message shown by both the client and the scanner would
    // fail here.
    await waitFor(() => expect(modalProps()).toHaveLength(1));
    expect(modalProps()[0]).toEqual(expect.objectContaining({ name: modal, ...props }));
    expect(stackNames()).toEqual(['Visits', 'CameraQR']);
    expect(screen.queryByText('Procesando QR...')).toBeNull();
    expect(store.getState().fastPassData.isFetching).toBe(false);
    // The modal has to go first, since codes are ignored while it is the current screen.
    await navigate(() => NavigationService.closeOverlay());
    transport.reply(() => valid());
    await scan(TOKEN);
    await waitFor(() => expect(stackNames().at(-1)).toBe('FastPassAccess'));
    expect(lookups()).toHaveLength(2);
  });

  // 401 is among the statuses the client reports itself, so the scanner opens no modal but still
  // releases its lock.
  it('an expired session gets only the sign-in alert, and the scanner is free again', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => {});
    transport.reply(() => ({ status: 401, data: { message: 'Unauthorized' } }));
    await openScanner();
    await scan(TOKEN);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(modalProps()).toEqual([]);
    expect(screen.queryByText('Procesando QR...')).toBeNull();
  });

  // The lock is released after the push to the name check, not on return, so coming back is enough
  // to scan again.
  it('back from the name check, the scanner takes a new code', async () => {
    transport.reply(() => valid({ guests: [{ name: 'Andrés' }] }));
    await openScanner();
    await scan(TOKEN);
    await waitFor(() => expect(stackNames().at(-1)).toBe('FastPassValidateName'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(store.getState().currentScreen.current).toBe('CameraQR'));
    await scan(TOKEN);
    await waitFor(() => expect(stackNames().at(-1)).toBe('FastPassValidateName'));
    expect(lookups()).toHaveLength(2);
  });

  it('its back control drops the gate photos and the scanned pass', async () => {
    await openScanner();
    // Both pieces of state are put straight into the store, so there is something to clear without
    // taking photos or scanning.
    store.dispatch({ type: t.VISIT_REGISTRATION, payload: [{ base64: 'QQ==', uri: 'file:///a.jpg' }] });
    store.dispatch({
      type: t.GET_FAST_PASS_SUCCESS,
      payload: { valid: true, code: 200, invitation: invitation() },
    });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Visits']));
    expect(store.getState().tempVisitRegistration.guest).toEqual([]);
    expect(store.getState().fastPassData.data.invitation).toEqual({});
  });
});
