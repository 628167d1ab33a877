/*
 * Checks where a launch ends up, given the link that opened it, the stored session and marks, the
 * identity provider's answer, the age of a saved community code and the notification permission.
 * The tests arrange storage, store, transport and platform spies first, then render `Splash`,
 * because the launch reads them as it starts. The outcome is read from the screen names in the
 * root, the store and the list of requests sent. `beforeEach` resets the device and `afterEach`
 * restores the spies, so a test starts from its own setup.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOCAL_BUILDING_KEY } from '@/api/session/records';
import { esStrings, getLocalization } from '@/app/i18n';
import { enStrings } from '@/app/i18n/tables/en';
import * as t from '@/app/store/actionTypes';
import { device } from '@/platform/device';
import type { IdentityUser } from '@/platform/identity';
import { identity, USER_MARK_KEY } from '@/platform/identity';
import { links } from '@/platform/links';
import { messaging } from '@/platform/messaging';
import { permissions } from '@/platform/permissions';
import { storage } from '@/platform/storage';

import { renderScreen } from '../../../../test/renderScreen';
import {
  building,
  freshDevice,
  rootNames,
  sentPaths,
  sessionWith,
  signedIn,
  store,
  transport,
} from '../testing/harness';

/**
 * Answers only the first read of the initial link; later reads fall back to the real function. It
 * must be called before `launch`.
 */
const openedWith = (url: string | null) => jest.spyOn(links, 'getInitialLink').mockResolvedValueOnce(url);
const launch = () => renderScreen('Splash', { stackId: 'initialNavigation' });

beforeEach(freshDevice);
// Removes the spies set inside the tests, so a mocked platform or permission answer doesn't reach
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('Splash launch routing', () => {
  it('a first launch goes to the sign-in root, in Spanish', async () => {
    await launch();
    // The exact list matters: the sign-in root replaces `Splash` and isn't pushed on top of it.
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
    expect(getLocalization().LANG).toBe('es');
    expect(screen.getByText(esStrings.LOGIN.START)).toBeTruthy();
  });

  it('a stored "en" shows English from the first screen', async () => {
    await storage.setItem('lang', 'en');
    await launch();
    expect(await screen.findByText(enStrings.LOGIN.START)).toBeTruthy();
    expect(getLocalization().LANG).toBe('en');
  });

  it('a community-code link with generatedBy saves the code, looks the building up, reports the event and opens the e-mail step held in place', async () => {
    // Only the lookup gets a building; other requests, such as the event, succeed with empty data.
    transport.reply((request) =>
      request.url.startsWith('public/v1/building/valid-sid')
        ? { status: 200, data: { data: { building: { id: 'b-4827', name: 'Vista Alegre' } } } }
        : { status: 200, data: { data: {} } },
    );
    openedWith('https://vecora.test/open?type=building_sid&token=4827&generatedBy=admin-panel');
    await launch();
    // `Splash` stays underneath here: the e-mail step is pushed, unlike the sign-in root.
    await waitFor(() => expect(rootNames()).toEqual(['Splash', 'LoginEmail']));
    expect(store.getState().buildingCode.code).toBe('4827');
    // The event is waited for separately because it carries the building's id, which is known only
    // after the lookup has answered.
    await waitFor(() => expect(sentPaths()).toContain('POST public/v1/events'));
    expect(sentPaths()).toContain('GET public/v1/building/valid-sid?sid=4827');
    // `typeDl` comes from the link's `generatedBy`, and `buildingId` from the lookup's reply.
    expect(transport.sent.find((r) => r.url === 'public/v1/events')?.body).toEqual({
      event: 'useAppEvents',
      type: 'openedDLTmpApp',
      typeDl: 'admin-panel',
      buildingId: 'b-4827',
    });

    // backBlock: the header's arrow stays but does nothing.
    fireEvent.press(screen.getByTestId('auth-header-back'));
    await waitFor(() => expect(rootNames()).toEqual(['Splash', 'LoginEmail']));
  });

  it('a community-code link without generatedBy sends no lookup and no event', async () => {
    openedWith('https://vecora.test/open?type=building_sid&token=4827');
    await launch();
    await waitFor(() => expect(rootNames()).toEqual(['Splash', 'LoginEmail']));
    expect(store.getState().buildingCode.code).toBe('4827');
    // The code is still saved; only the requests depend on `generatedBy`.
    expect(sentPaths()).toEqual([]);
  });

  it('a set-password link loads the link user, then sets the set-password root', async () => {
    transport.reply(() => ({
      status: 200,
      data: { data: { name: 'Ana', email: 'ana@demo.test', currentPass: 'tmp', id: 'user1' } },
    }));
    openedWith('https://vecora.test/open?type=new-user-with-pass&token=tok-1');
    await launch();
    await waitFor(() => expect(rootNames()).toEqual(['LoginEstablishPassword']));
    // The full list is compared, so a second request during this launch would fail the test.
    expect(sentPaths()).toEqual(['GET public/v1/user/with-pass?token=tok-1']);
    expect(store.getState().userChangePass.data.email).toBe('ana@demo.test');
  });

  // The two rows differ only in the stored building key, which alone decides between the loading
  // step and the building step.
  it.each([
    ['with a stored building, to the loading step', true, ['Splash', 'Loading']],
    ['without a stored building, to the building step', false, ['Splash', 'BuildingList']],
  ])('a link of unknown type routes as a launch without one: %s', async (_case, stored, names) => {
    signedIn(sessionWith([building()]));
    if (stored) await storage.setItem(LOCAL_BUILDING_KEY, 'b1');
    openedWith('https://vecora.test/open?type=promo&token=x');
    await launch();
    // Only the first two names are compared, so a screen that opens after them doesn't matter
    // here.
    await waitFor(() => expect(rootNames().slice(0, 2)).toEqual(names));
  });

  it('a session without identity user goes to sign-in', async () => {
    // Puts the session in the store directly instead of through `signedIn`, so no identity user
    // goes with it. The stored building is there to show that it isn't enough to reach the loading
    // step.
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionWith([building()]) });
    await storage.setItem(LOCAL_BUILDING_KEY, 'b1');
    await launch();
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
  });
});

describe('Splash launch routing and the identity provider', () => {
  /** The provider's first answer, held until the test gives it. */
  const holdIdentity = () => {
    const listeners: Array<(user: IdentityUser | null) => void> = [];
    // The replaced function only collects listeners and calls none of them, so the provider stays
    // silent until the returned function is used.
    jest.spyOn(identity, 'onAuthStateChanged').mockImplementation((listener) => {
      listeners.push(listener);
      return () => undefined;
    });
    // Runs inside `act` so that the state updates caused by the answer are finished before the
    // test goes on.
    return (user: IdentityUser | null) =>
      act(async () => {
        listeners.forEach((listener) => listener(user));
      });
  };

  it('nothing stored: the welcome screen without waiting for the provider', async () => {
    // The answer function is dropped on purpose: the provider never answers, so a launch that
    // waited for it would never reach the sign-in screen.
    holdIdentity();
    await launch();
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
    expect(identity.onAuthStateChanged).not.toHaveBeenCalled();
  });

  // Either the session or the mark is enough to make the launch wait. After the answer the session
  // decides: the mark alone ends at sign-in, the other two rows at the loading step.
  it.each([
    ['a stored session and the user mark', true, true, ['Splash', 'Loading']],
    ['the user mark alone', false, true, ['AuthenticationV2']],
    ['a stored session alone (a sign-in before the mark existed)', true, false, ['Splash', 'Loading']],
  ])('%s: routes once the provider has answered', async (_case, session, mark, names) => {
    const answer = holdIdentity();
    if (session) signedIn(sessionWith([building()]));
    if (mark) await storage.setItem(USER_MARK_KEY, '1');
    await storage.setItem(LOCAL_BUILDING_KEY, 'b1');
    await launch();
    // The answer must come after the subscription; given earlier, it would go to an empty list of
    // listeners and be lost.
    await waitFor(() => expect(identity.onAuthStateChanged).toHaveBeenCalled());
    // Shows that nothing has been routed while the answer is outstanding.
    expect(rootNames()).toEqual(['Splash']);
    await answer({ uid: 'uid-1', email: 'ana@demo.test' });
    await waitFor(() => expect(rootNames().slice(0, names.length)).toEqual(names));
  });
});

describe('Splash community-code expiry', () => {
  // The limit is 300,000 ms. A code saved exactly that long ago is cleared, and one of 299,000 ms
  // is kept, which leaves the launch 1,000 ms to reach its check.
  it.each([
    ['5 minutes', 5 * 60_000, null],
    ['4 minutes 59 seconds', 4 * 60_000 + 59_000, '4827'],
  ])('a code saved %s before the launch', async (_case, age, code) => {
    // The time of saving is moved back instead of the clock, so the launch can run on real timers.
    store.dispatch({ type: t.SAVE_BUILDING_CODE, payload: '4827', time: new Date(Date.now() - age) });
    await launch();
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
    expect(store.getState().buildingCode.code).toBe(code);
  });
});

describe('Splash permissions', () => {
  // The first request answers "denied" and the second rejects, so the alert has to appear even
  // though the second one gives no answer.
  const refusedTwice = () =>
    jest
      .spyOn(messaging, 'requestPermission')
      .mockResolvedValueOnce('denied')
      .mockRejectedValueOnce(new Error('request failed'));

  // Both buttons lead to the same root; the last column says whether the settings are opened on
  // the way.
  it.each([
    ['"Continuar sin notificaciones" routes the launch', 'Continuar sin notificaciones', false],
    ['"Ir a configuraciones" opens the settings, then routes the launch', 'Ir a configuraciones', true],
  ])('iOS, refused and the second request failing: the alert; %s', async (_case, button, settings) => {
    refusedTwice();
    // Spied on without a replacement, so the call is counted and still goes through.
    const openSettings = jest.spyOn(permissions, 'openNotificationSettings');
    await launch();
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('Info')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'Para mejorar tu experiencia en Vecora se requiere que tengas los permisos de notificaciones activa.',
      ),
    ).toBeTruthy();
    // The alert holds the launch: no route is taken until one of its buttons is pressed.
    expect(rootNames()).toEqual(['Splash']);

    fireEvent.press(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(rootNames()).toEqual(['AuthenticationV2']));
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  it('Android: asks again without options and routes at once; the missing runtime permissions are asked for 2000 ms later', async () => {
    // Fake timers have to be on before the launch, or the 2000 ms delay would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(device, 'isIOS').mockReturnValue(false);
      const ask = jest.spyOn(messaging, 'requestPermission').mockResolvedValue('denied');
      // This list is expected back unchanged in the later request.
      jest.spyOn(permissions, 'missing').mockResolvedValue(['camera', 'writeExternalStorage']);
      const request = jest.spyOn(permissions, 'request').mockResolvedValue();
      await launch();
      // Stops 1 ms short of the delay: routing is already done and the runtime permissions haven't
      // been asked for. The single millisecond added further down completes the 2000.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(rootNames()).toEqual(['AuthenticationV2']);
      // Two calls, both with an empty argument list, which is what "without options" means in the
      // title.
      expect(ask.mock.calls).toEqual([[], []]);
      expect(request).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(request).toHaveBeenCalledWith(['camera', 'writeExternalStorage']);
    } finally {
      // Placed in `finally` so a failed expectation doesn't leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
