/*
 * Runs the entry card on a real stack of screens and checks what it sends, holds or refuses. Each
 * test starts with a valid pass in the store, opens the card through openEntry with the props of
 * one way in, presses, and then reads the recorded requests and modals. The store, the transport
 * and the navigation spy are shared, so the setup before each test has to come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { resetConnectivityChecks } from '@/platform/connectivity';
import { isReachable } from '@/platform/connectivity/reachability';

import { navigate, renderScreen, stackNames } from '../../../../test/renderScreen';
import { flushAll, guardDevice, store, transport, VISITS_ID } from '../testing/harness';
import { DOCUMENT_REQUIRED } from './FastPassAccess';

const STORED = 'https://files.example/id-card.jpg';
/**
 * The overrides are spread last, so a test can replace any field. The date is 15:00 UTC, which
 * falls on 5 June from UTC-12 up to just below UTC+9, so the expected 05/06/2021 holds across
 * those zones.
 */
const invitation = (more: Record<string, unknown> = {}) => ({
  id: 'inv-1',
  date: '2021-06-05T15:00:00.000Z',
  unit: { number: '201' },
  guests: [{ name: 'Camila Herrera' }],
  commentTenant: 'Llega en un taxi blanco',
  ...more,
});
/**
 * The number goes into both the data and the address, so a check can tell which photo was shown
 * and which was sent.
 */
const photo = (n: number) => ({ base64: `UEhPVE8t${n}`, uri: `file:///cache/photo-${n}.jpg` });

/**
 * Flattens each recorded call into one object, so a modal can be matched by its name and its props
 * together.
 */
const modalCalls = () =>
  jest.mocked(NavigationService.showModal).mock.calls.map(([name, props]) => ({ name, ...props })) as Array<
    Record<string, unknown>
  >;
const resultModals = () => modalCalls().filter((m) => m.name === 'RefactoredVisitModal');
/**
 * Found by title, because the resident's comment uses the general PushModal and the name alone
 * would not single it out.
 */
const commentModals = () => modalCalls().filter((m) => m.title === 'Comentario del residente');
/**
 * Reads are left out, so background loading does not disturb the counts of what the card sent.
 */
const sends = () => transport.sent.filter((r) => r.method !== 'GET');

beforeEach(async () => {
  await guardDevice(() => ({ status: 200, data: { data: {} } }));
  // The spy records calls and still runs the real method, so modals do open and have to be closed
  // where they are in the way.
  jest.spyOn(NavigationService, 'showModal');
  // The pass must be in the store before the card mounts, since the card looks for the resident's
  // comment only once, at mount.
  store.dispatch({
    type: t.GET_FAST_PASS_SUCCESS,
    payload: { valid: true, code: 200, invitation: invitation() },
  });
});
afterEach(() => jest.restoreAllMocks());

/** The entry screen over the visits screen and the scanner, as the scanner or the camera opens it. */
async function openEntry(props: Record<string, unknown>) {
  await renderScreen('Visits', { componentId: VISITS_ID });
  // The scanner is put between the visits screen and the card, so a test that ends on Visits alone
  // shows that both were removed.
  await navigate(() => NavigationService.push(VISITS_ID, 'CameraQR', { visitComponentId: VISITS_ID }, false));
  await navigate(() =>
    NavigationService.push(VISITS_ID, 'FastPassAccess', { backComponentId: VISITS_ID, ...props }),
  );
  // Lets the work started by the card's mount effect finish before a test looks at photos or
  // modals.
  await flushAll();
}
/**
 * Throws when no photo is shown, because the grey placeholder carries no test id.
 */
const shownPhoto = () => screen.getByTestId('fast-pass-document').props.source?.uri;
/** Two presses of one button before anything redraws. */
const pressTwice = () => {
  const button = screen.getByTestId('fast-pass-register');
  fireEvent.press(button);
  fireEvent.press(button);
};
const register = () => fireEvent.press(screen.getByTestId('fast-pass-register'));

describe('FastPassAccess', () => {
  it('a stored photo: the card, the tenant comment once, and one send of the name alone', async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => {};
    // The answer is held back so that the loading state can be seen; it is released further down
    // by calling the stored resolve function.
    transport.reply(() => new Promise((resolve) => (answer = resolve)));
    await openEntry({ hasDocument: STORED });
    expect(screen.getByText('Acceso válido')).toBeTruthy();
    expect(screen.getByText('201')).toBeTruthy();
    expect(screen.getByText('05/06/2021')).toBeTruthy();
    expect(screen.getByTestId('fast-pass-guest-name').props.value).toBe('Camila Herrera');
    expect(screen.getByTestId('fast-pass-comment').props.maxLength).toBe(80);
    expect(shownPhoto()).toBe(STORED);
    expect(commentModals()).toEqual([
      expect.objectContaining({
        body: 'Llega en un taxi blanco',
        okButtonText: 'Entendido',
        iconSvg: 'chat-2',
      }),
    ]);
    // A later change of the pass does not show the comment again.
    await act(async () => {
      // This invitation is equal in content but a new object, so the card does receive a change.
      // The count of one comment modal at the end shows that the mount effect did not run again.
      store.dispatch({
        type: t.GET_FAST_PASS_SUCCESS,
        payload: { valid: true, code: 200, invitation: invitation() },
      });
    });
    await navigate(() => NavigationService.closeOverlay());

    fireEvent.changeText(screen.getByTestId('fast-pass-guest-name'), 'Camila H.');
    fireEvent.changeText(screen.getByTestId('fast-pass-comment'), 'Sin novedad');
    pressTwice();
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(screen.getByTestId('fast-pass-register-loading')).toBeTruthy();
    await act(async () => answer({ status: 200, data: { data: {} } }));
    await flushAll();
    // With a stored document the guest part has just the name: no image data goes out again.
    expect(sends().map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'PUT',
        'employee/v1/invitations/inv-1/fast-pass',
        { comment: 'Sin novedad', status: 'concreted', guest: { name: 'Camila H.' } },
      ],
    ]);
    expect(commentModals()).toHaveLength(1);
    const [result] = resultModals();
    expect(result).toEqual(expect.objectContaining({ status: 'concreted', text: 'La visita puede pasar' }));
    // Calls the button's handler directly, as a press on the result modal would, and awaits it so
    // that the return to the visits screen has started.
    await act(async () => (result!.actionOk as () => Promise<void>)());
    await waitFor(() => expect(stackNames()).toEqual(['Visits']));
    expect(store.getState().fastPassData.data.invitation).toEqual({});
  });

  it('a photo just taken joins the gate photos; the last of two is sent; no comment shown again', async () => {
    // Stands for a photo taken earlier at the gate. The card's mount effect has to append the new
    // one after it, giving photo 1 then photo 2.
    store.dispatch({ type: t.VISIT_REGISTRATION, payload: [photo(1)], componentId: VISITS_ID });
    await openEntry({ hasDocument: false, data: photo(2), notShowCommentModal: true });
    expect(store.getState().tempVisitRegistration).toEqual({
      guest: [photo(1), photo(2)],
      componentBackId: VISITS_ID,
    });
    expect(shownPhoto()).toBe(photo(2).uri);
    expect(commentModals()).toHaveLength(0);
    register();
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Only photo 2 is in the body, and an untouched comment goes out as empty text, not as a
    // missing field.
    expect(sends()[0]!.body).toEqual({
      comment: '',
      status: 'concreted',
      guest: { name: 'Camila Herrera', base64: 'data:image/jpeg;base64,UEhPVE8t2', imageFormat: 'jpeg' },
    });
  });

  it('offline: the entry is held, the will-notify result shows, and it goes out when the connection is back', async () => {
    // A pass without a comment keeps the comment modal from opening over the card in this test.
    store.dispatch({ ...invitationWithoutComment() });
    await openEntry({ hasDocument: false, data: photo(3) });
    // The connectivity watcher's pings find no server until the connection is back.
    const reachable = jest.mocked(isReachable).mockResolvedValue(false);
    resetConnectivityChecks();
    // The connection drops after the card has opened, which shows that the card goes by the state
    // at the moment of the press.
    await act(async () => {
      store.dispatch(connectionChange(false));
    });
    pressTwice();
    await flushAll();
    expect(sends()).toHaveLength(0);
    // Two presses leave one held action, so the press guard covers the offline road too.
    expect(store.getState().network.actionQueue).toHaveLength(1);
    expect(resultModals()).toEqual([
      expect.objectContaining({
        text: 'La visita puede pasar',
        description: 'Al regresar el internet se le notificará a la unidad.',
      }),
    ]);
    // Set before the connection is reported back; otherwise the pings would still find no server.
    reachable.mockResolvedValue(true);
    await act(async () => {
      store.dispatch(connectionChange(true));
    });
    await waitFor(() => expect(sends()).toHaveLength(1));
    // A held entry goes to the plain invitation address with its own status, while an entry sent
    // online goes to the fast-pass address as "concreted".
    expect([sends()[0]!.method, sends()[0]!.url]).toEqual(['PUT', 'employee/v1/invitations/inv-1']);
    expect(sends()[0]!.body).toEqual({
      comment: '',
      status: 'update_without_connection',
      guest: { name: 'Camila Herrera', base64: 'data:image/jpeg;base64,UEhPVE8t3', imageFormat: 'jpeg' },
    });
    // Checks for 36 characters from hex digits and hyphens, the length of a UUID; it does not
    // check where the hyphens stand.
    expect(sends()[0]!.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('without any document photo it says the document is required and sends nothing', async () => {
    await openEntry({ hasDocument: false });
    register();
    await flushAll();
    expect(screen.getByText(DOCUMENT_REQUIRED)).toBeTruthy();
    expect(sends()).toHaveLength(0);
    expect(resultModals()).toHaveLength(0);
  });

  it('the camera button asks for a new photo, which opens a second card without the comment', async () => {
    await openEntry({ hasDocument: STORED });
    // The spy is set after the card is open, so it does not record the pushes that built the
    // stack.
    const push = jest.spyOn(NavigationService, 'push');
    fireEvent.press(screen.getByTestId('fast-pass-new-photo'));
    await flushAll();
    // The next props carry no hasDocument, so the second card falls back to the photo just taken
    // instead of the stored one.
    expect(push).toHaveBeenCalledWith(
      'FastPassAccess',
      'CameraV2',
      {
        next: 'FastPassAccess',
        nextProps: { backComponentId: VISITS_ID, notShowCommentModal: true },
        isFastPass: true,
      },
      false,
    );
    expect(stackNames().at(-1)).toBe('CameraV2');
  });
});

/**
 * Defined below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const invitationWithoutComment = () => ({
  type: t.GET_FAST_PASS_SUCCESS,
  payload: { valid: true, code: 200, invitation: invitation({ commentTenant: '' }) },
});
