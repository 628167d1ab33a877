/*
 * Checks which requests leave `apiClient`, with which headers and paths, and what the user is
 * shown when one fails. Endpoint calls run through the client's own interceptors, while the
 * transport, store and navigation are replaced. A test sets the session in `mockState`, the stored
 * values and the reply, then sends and reads `transport.sent` or the alert and modal mocks. These
 * are shared by the whole suite, so `beforeEach` puts a signed-in user, Spanish texts, an empty
 * session, the tenant role and a 200 reply back first.
 */
import '@/app/startupSteps/expiredSession';

import { waitFor } from '@testing-library/react-native';

import { LOCAL_BUILDING_KEY, TOKEN_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { loadLocalization, setLocalization } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { appImages } from '@/components/theme/appImages';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { mockTransport } from '../../../test/mockTransport';
import {
  apiClient,
  AppProvider,
  auth,
  chatV2,
  endPointSwitch,
  handleResponseError,
  reservation,
  RolePrefixError,
  user,
} from '.';

// Jest lifts this call above the imports, so the factory may touch outer variables only if their
// names start with `mock`. `getState` reads `mockState` when called, by which time the constant
// below is set. `dispatch` runs thunks with this same store; a plain action changes nothing and
// gives undefined.
jest.mock('@/app/store', () => {
  const store = {
    getState: () => mockState,
    dispatch: (action: unknown): unknown =>
      typeof action === 'function' ? action(store.dispatch, store.getState, undefined) : undefined,
  };
  return { store };
});
// `showModal` has to return a promise, as `showServerMessage` awaits it.
jest.mock('@/app/navigation', () => ({
  NavigationService: { authentication: jest.fn(), showModal: jest.fn(() => Promise.resolve()) },
}));

/**
 * Tests replace `login.session` and keep the outer object, so `getState` sees the new session on
 * its next call.
 */
const mockState: { login: { session: Record<string, unknown> } } = { login: { session: {} } };

const transport = mockTransport(apiClient);
const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => {});
const showModal = NavigationService.showModal as jest.Mock;

beforeEach(async () => {
  fakeAuth.reset();
  fakeAuth.signInAs('ana@demo.test');
  setLocalization('es');
  mockState.login.session = {};
  await storage.clear();
  await storage.setItem(USER_ROLE_KEY, 'tenant');
  // Emptied in place: `transport` keeps the same array, and tests read `sent[0]` as their own
  // first request.
  transport.sent.length = 0;
  transport.reply(() => ({ status: 200, data: { data: [] } }));
});

/**
 * Reads the first request sent, so call it before anything else in the test sends one.
 */
const sentHeaders = async () => {
  await AppProvider.countries();
  return transport.sent[0]!.headers;
};

describe('session headers', () => {
  const building = (id: string) => ({ _id: id, roles: ['tenant'], units: [] });

  // The storage holds a token and a building in each case, so the expected pair tells which source
  // won. In the third case the two differ: the token comes from the session, the building from the
  // storage.
  it.each([
    [
      'a session wins over the stored values',
      { token: 's-token', fbToken: 'f', user: { _id: 'u', buildings: [building('b-session')] } },
      'Bearer s-token',
      'b-session',
    ],
    ['an empty session falls back to the storage', {}, 'Bearer stored-token', 'b-stored'],
    [
      'a session user without buildings keeps the stored building',
      { token: 's-token', fbToken: 'f', user: { _id: 'u', buildings: [] } },
      'Bearer s-token',
      'b-stored',
    ],
  ])('%s', async (_name, session, authorization, buildingId) => {
    await storage.setItem(TOKEN_KEY, 'stored-token');
    await storage.setItem(LOCAL_BUILDING_KEY, 'b-stored');
    mockState.login.session = session;
    const headers = await sentHeaders();
    expect(headers.Authorization).toBe(authorization);
    expect(headers.buildingId).toBe(buildingId);
    // Compares the whole set of names, sorted because their order doesn't matter: an additional
    // header fails the test just as a missing one does.
    expect(Object.keys(headers).sort()).toEqual(
      [
        'Accept',
        'Accept-Language',
        'Authorization',
        'Content-Type',
        'Fb-Token',
        'buildingId',
        'x-app-version',
        'x-os-version',
        'x-platform',
      ].sort(),
    );
  });

  it('holds a request until the device module is in, and sends none when it cannot load', async () => {
    let arrive: (version: string) => void = () => {};
    // The first call stays pending until `arrive` is called, the second rejects, and later ones
    // reach the spied method itself, which gives the 17.4 expected below.
    const version = jest
      .spyOn(device, 'systemVersion')
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
      .mockRejectedValueOnce(Object.assign(new Error('chunk'), { name: 'AsyncRequireError' }));
    try {
      const first = AppProvider.countries();
      // A timer turn lets the promise callbacks already queued run, so the empty list shows the
      // request is waiting, not merely that it had no time to start.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(transport.sent).toHaveLength(0);
      arrive('16.0');
      await first;
      expect(transport.sent.map((r) => r.headers['x-os-version'])).toEqual(['16.0']);

      await expect(AppProvider.countries()).rejects.toThrow('chunk');
      expect(transport.sent).toHaveLength(1);
      // A failed load isn't remembered: the next request asks for the version again and goes out.
      await AppProvider.countries();
      expect(transport.sent.map((r) => r.headers['x-os-version'])).toEqual(['16.0', '17.4']);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the spy in place for later tests.
      version.mockRestore();
    }
  });

  it('sends the sign-in with neither a session nor a stored token', async () => {
    const headers = await sentHeaders();
    // Header values are trimmed on the way out, as HTTP does.
    expect(headers.Authorization).toBe('Bearer');
    expect(headers['Fb-Token']).toBe('fake-id-token-uid-1');
  });

  it.each([
    ['es', 'es-PA'],
    ['en', 'en-US'],
  ])('text table %s gives Accept-Language %s', async (lang, expected) => {
    await loadLocalization(lang);
    expect((await sentHeaders())['Accept-Language']).toBe(expected);
  });

  it('replaces whatever headers the request had', async () => {
    // Without `customHeaders` the interceptor builds a new header record and carries over only the
    // idempotency key, so `X-Extra` is lost and `Accept` gets the session's value.
    await apiClient.request({ method: 'GET', url: 'x', headers: { 'X-Extra': '1', Accept: 'text/html' } });
    expect(transport.sent[0]!.headers['X-Extra']).toBeUndefined();
    expect(transport.sent[0]!.headers.Accept).toBe('application/json');
  });

  it('sends nothing without a signed-in identity user, and shows nothing', async () => {
    fakeAuth.signOut();
    // The request interceptor rejects before the transport is reached. The failure still passes
    // through `onFailure`, but with no `response` there `handleResponseError` returns at once.
    const failure = await AppProvider.countries().catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'auth/no-current-user' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
    expect(transport.sent).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });

  it('a POST without a body answered 200 is a success', async () => {
    await expect(user.updateChangePass()).resolves.toMatchObject({ status: 200 });
    expect(transport.sent[0]!.raw).toBeUndefined();
  });
});

describe('failed requests', () => {
  // 401 shows its fixed text whatever the message says. 400 and 500 need a message that isn't
  // blank, so `{}` and an empty text show nothing; other statuses are left to the caller.
  it.each([
    [401, { message: 'x' }, 'alert'],
    [400, { message: 'Unidad inválida' }, 'modal'],
    [500, { message: 'Error interno' }, 'modal'],
    [400, {}, 'nothing'],
    [500, { message: '' }, 'nothing'],
    [404, { message: 'No existe' }, 'nothing'],
    [403, { message: 'Prohibido' }, 'nothing'],
  ])('status %i with %j shows %s and fails with the same error', async (status, data, shown) => {
    transport.reply(() => ({ status, data }));
    const failure = (await AppProvider.version().catch((e: unknown) => e)) as {
      response: { status: number; data: unknown };
    };
    expect(failure.response.status).toBe(status);
    expect(failure.response.data).toEqual(data);
    expect(alert).toHaveBeenCalledTimes(shown === 'alert' ? 1 : 0);
    expect(showModal).toHaveBeenCalledTimes(shown === 'modal' ? 1 : 0);
    if (shown === 'modal') {
      expect(showModal).toHaveBeenCalledWith('PushModal', {
        title: (data as { message: string }).message,
        okButtonText: 'Entendido',
        iconSrc: appImages.common.info,
        noCancelButton: false,
        action: expect.any(Function),
      });
    }
  });

  it('401: "Info", the expired-session text, and "OK" leaves the account for the sign-in root', async () => {
    await handleResponseError({ response: { status: 401, data: {} } });
    expect(alert).toHaveBeenCalledWith('Info', 'Tu sesión ha expirado', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    expect(NavigationService.authentication).not.toHaveBeenCalled();
    // The alert is mocked, so the test presses the button itself: first call, third argument (the
    // buttons), first button. Its `onPress` does nothing until a handler has been given to
    // `setSessionExpiredHandler`.
    alert.mock.calls[0]![2]![0]!.onPress!();
    await waitFor(() => expect(NavigationService.authentication).toHaveBeenCalledTimes(1));
  });

  it('two requests failing with 401 show two alerts', async () => {
    transport.reply(() => ({ status: 401, data: {} }));
    // `allSettled` because both requests reject. Each failure goes through `onFailure` on its own,
    // and nothing merges the alerts.
    await Promise.allSettled([AppProvider.version(), AppProvider.countries()]);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('a request without an answer shows nothing and fails with the error it got', async () => {
    transport.reply(() => 'no-answer');
    const failure = await AppProvider.version().catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(alert).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });
});

describe('role prefix', () => {
  it.each([
    ['admin', 'admin'],
    ['tenant', 'tenant'],
    ['proprietor', 'tenant'],
    ['vigilant', 'employee'],
  ])('stored role %s gives %s', async (role, prefix) => {
    // Overrides the tenant role from `beforeEach`. The prefix is checked both directly and in a
    // sent path: `vigilant` gives `employee/v1/areas`.
    await storage.setItem(USER_ROLE_KEY, role);
    await expect(endPointSwitch()).resolves.toBe(prefix);
    await reservation.getAreas();
    expect(transport.sent[0]!.url).toBe(`${prefix}/v1/areas`);
  });

  it('terms always go to the tenant path', async () => {
    // A role whose own prefix is `employee`, so the tenant path can't come from the stored role.
    await storage.setItem(USER_ROLE_KEY, 'vigilant');
    await auth.tyc({ version: '1' });
    expect(transport.sent[0]!.url).toBe('tenant/v1/users/terms-conditions');
  });

  it.each([['reception'], [null]])(
    'role %s: role-scoped requests fail clearly before sending',
    async (role) => {
      // The null case must remove the role, since `beforeEach` has stored one.
      if (role) await storage.setItem(USER_ROLE_KEY, role);
      else await storage.removeItem(USER_ROLE_KEY);
      await expect(reservation.getAreas()).rejects.toBeInstanceOf(RolePrefixError);
      await expect(chatV2.getCount()).rejects.toThrow(role ? /"reception" has no server path/ : /No role/);
      expect(transport.sent).toHaveLength(0);
    },
  );
});
