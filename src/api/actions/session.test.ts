/*
 * Runs the sign-in, e-mail lookup, password recovery and set-password thunks against a fresh
 * store, with the HTTP transport and the identity provider replaced by fakes. A test first
 * registers accounts or answers, then dispatches a thunk, then compares what left it: requests
 * sent, navigation calls, alerts, stored state and the order of action types. The shared variables
 * are refilled before every test, so nothing recorded in one may be relied on in the next. Thunks
 * that start work without awaiting it need one timer turn before their effects are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as t from '@/app/store/actionTypes';

import type { fakeTransport, freshStore, NavCall, recordAlerts } from '../../../test/actionTest';
import { endActionTest, startActionTest } from '../../../test/actionTest';
import type * as FakeAuthModule from '../../../test/fakes/firebaseAuth';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { actGetUserStatus, actLogin, actRecoveryPass, actUserPasswordChange } from './session';

const EMAIL = 'ana@demo.test';
/**
 * The empty building list does not change the route, since actLogin opens the building step
 * without looking at the user's buildings.
 */
const session = { token: 'api-token', fbToken: 'fb', user: { _id: 'u1', email: EMAIL, buildings: [] } };

let transport: ReturnType<typeof fakeTransport>;
let nav: NavCall[];
let shownAlerts: ReturnType<typeof recordAlerts>;
let store: ReturnType<typeof freshStore>;
/**
 * Bound before a test dispatches anything and read afterwards, so it relies on the store appending
 * to this same array rather than replacing it.
 */
let dispatched: string[];

beforeEach(async () => {
  ({ transport, nav, shownAlerts, store } = await startActionTest());
  dispatched = store.types;
});
afterEach(() => endActionTest(transport));

/**
 * Keeps modal calls only, so a push or pop in the same test adds no entry; the title comes from
 * the third element of the call.
 */
const modalTitles = () =>
  nav.filter(([m]) => m === 'showModal').map(([, , props]) => (props as { title?: string }).title);

describe('actLogin', () => {
  beforeEach(() => {
    fakeAuth.addAccount(EMAIL, 'right');
    fakeAuth.addAccount('off@demo.test', 'right', { disabled: true });
    // The default answer is a success; a test that needs a server failure registers the same route
    // again before dispatching.
    transport.on('POST', 'user/login', { status: 200, data: session });
  });

  it('signs in with the lower-cased e-mail, keeps the session and the token, then opens the building step', async () => {
    const callback = jest.fn();
    await store.dispatch(actLogin('Ana@Demo.TEST', 'right', 'LoginPassword', false, callback));

    expect(transport.sent[0]?.body).toEqual({
      email: EMAIL,
      fbToken: 'fake-id-token-uid-1',
      fcmToken: expect.any(String),
    });
    expect(store.getState().login).toMatchObject({ loading: false, session });
    expect(await AsyncStorage.getItem('token')).toBe('api-token');
    expect(nav).toEqual([['push', 'LoginPassword', 'BuildingList']]);
    expect(callback).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that no error action followed the success.
    expect(dispatched).toEqual([t.AUTHENTICATION, t.AUTHENTICATION_SUCCESS]);
  });

  // The early return sits after the success action but before the push and the callback, so the
  // session is kept while both later steps are skipped.
  it('with skipNavigation keeps the session but neither pushes nor calls back', async () => {
    const callback = jest.fn();
    await store.dispatch(actLogin(EMAIL, 'right', 'LoginPassword', true, callback));
    expect(store.getState().login.session).toEqual(session);
    expect(nav).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // Expected results name both channels, so a row that expects an alert also fails if a modal
  // appears, and the reverse.
  const plain = (text: string) => ({ alert: [{ title: 'Alert', message: text }], modal: [] });
  const wrongPassword = { alert: [], modal: ['Contraseña incorrecta'] };
  // With 'ok' the server would accept the sign-in, so the failure has to come from the identity
  // provider. The 500 row passes that step and fails at the server: its body {} has no message, so
  // failureKindOf gives 'server' and the generic modal opens. With a message it would give 'shown'
  // and nothing more would appear here.
  it.each<[string, string, string, 'ok' | 'network' | 500, { alert: object[]; modal: string[] }]>([
    ['a disabled account', 'off@demo.test', 'right', 'ok', plain('Usuario deshabilitado')],
    ['an unknown account', 'nobody@demo.test', 'x', 'ok', wrongPassword],
    ['a wrong password', EMAIL, 'wrong', 'ok', wrongPassword],
    ['a server failure without a message', EMAIL, 'right', 500, { alert: [], modal: ['¡Ups!'] }],
  ])(
    '%s: shows its message, keeps no session and no token',
    async (_name, email, password, server, shown) => {
      if (server === 500) transport.on('POST', 'user/login', { status: 500, data: {} });
      const callback = jest.fn();
      await store.dispatch(actLogin(email, password, 'LoginPassword', false, callback));
      // actLogin does not await the display of the failure; a zero timer lets the pending promise
      // steps finish before the alerts and modals are read.
      await new Promise((r) => setTimeout(r, 0));

      expect(shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual(shown.alert);
      expect(modalTitles()).toEqual(shown.modal);
      expect(store.getState().login.session).toEqual({});
      expect(store.getState().login.error).toBeTruthy();
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(dispatched).toEqual([t.AUTHENTICATION, t.AUTHENTICATION_ERROR]);
    },
  );

  it('shows the connection alert for a network error of the identity provider', async () => {
    const firebaseAuth = jest.requireMock<typeof FakeAuthModule>('firebase/auth');
    // The spy has to sit on the mocked module that the sign-in itself imports. The code
    // 'auth/network-error' is among those failureKindOf reads as no answer.
    jest
      .spyOn(firebaseAuth, 'signInWithEmailAndPassword')
      .mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-error' }));
    await store.dispatch(actLogin(EMAIL, 'right', 'LoginPassword'));
    // No timer turn is needed: handleLoginError raises this alert before its first await, hence
    // before actLogin returns.
    expect(shownAlerts.map((a) => a.message)).toEqual(['Comprueba tu conexión a Internet']);
    expect(shownAlerts[0]?.buttons).toEqual([{ text: 'OK' }]);
    // The identity step comes first, so its failure means the server is never asked.
    expect(transport.sent).toEqual([]);
  });

  it('the wrong-password modal has its texts and the OK button alone', async () => {
    await store.dispatch(actLogin(EMAIL, 'wrong', 'LoginPassword'));
    expect(nav[0]).toEqual([
      'showModal',
      'PushModal',
      {
        title: 'Contraseña incorrecta',
        body: 'La contraseña que ingresaste es incorrecta. Inténtalo de nuevo',
        okButtonText: 'Reintentar',
        noCancelButton: false,
        action: expect.any(Function),
      },
    ]);
  });
});

describe('actGetUserStatus routes by the e-mail status', () => {
  // The outer data is the HTTP body, the inner one the envelope field that holds the status.
  const answer = (data: object) => transport.on('GET', 'public/v1/user', { status: 200, data: { data } });

  it('looks the e-mail up as given, publicly, and keeps the status with the e-mail', async () => {
    answer({ type: 'user' });
    await store.dispatch(actGetUserStatus('Ana@demo.test', 'LoginEmail'));
    // Unlike actLogin, the lookup keeps the capital A; only the @ is escaped, as %40.
    expect(transport.sent[0]?.url).toBe('public/v1/user?email=Ana%40demo.test');
    expect(transport.sent[0]?.headers.Authorization).toBeUndefined();
    expect(store.getState().loginUserStatus.data).toEqual({ type: 'user', email: 'Ana@demo.test' });
  });

  // The type 'tmpUser' matches no named case of the switch, so it reaches the default branch.
  const waiting = {
    type: 'tmpUser',
    name: 'Eva',
    unit: { number: '101' },
    building: { name: 'Vista Alegre' },
    admin: { phone: '6000', email: 'admin@demo.test' },
  };
  it.each<[string, object, string | null, NavCall[]]>([
    ['"user"', { type: 'user' }, null, [['push', 'LoginEmail', 'LoginPassword']]],
    ['"notExist" without a saved code', { type: 'notExist' }, null, [['push', 'LoginEmail', 'LoginCode']]],
    [
      '"notExist" with a saved code',
      { type: 'notExist' },
      '4827',
      [['push', 'LoginEmail', 'LoginName', { typeDl: 'app' }]],
    ],
    [
      '"notLogin"',
      { type: 'notLogin' },
      null,
      [['showModal', 'SplashModal', expect.objectContaining({ footer: expect.anything() })]],
    ],
    [
      'a sign-up awaiting approval',
      waiting,
      null,
      [['showModal', 'SplashModal', expect.objectContaining({ title: expect.anything() })]],
    ],
  ])('%s', async (_name, status, savedCode, expected) => {
    answer(status);
    transport.on('GET', 'public/v1/building/valid-sid', {
      status: 200,
      data: { data: { building: { id: 'b1', units: [] } } },
    });
    if (savedCode) store.dispatch({ type: t.SAVE_BUILDING_CODE, payload: savedCode, time: new Date() });
    await store.dispatch(actGetUserStatus(EMAIL, 'LoginEmail', 'app'));
    // The saved-code branch starts the building lookup without awaiting it, so its push can come
    // after the thunk has resolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav).toEqual(expected);
    // For '4827' a request ending in sid=4827 must exist; for a null code the expected value is
    // false.
    expect(transport.sent.some((r) => r.url === `public/v1/building/valid-sid?sid=${savedCode}`)).toBe(
      !!savedCode,
    );
  });

  it('"notExist" with a saved code the server does not know: the wrong-code modal, not the code step', async () => {
    answer({ type: 'notExist' });
    transport.on('GET', 'public/v1/building/valid-sid', { status: 200, data: '' });
    // '0000' is a non-empty string and so counts as a saved code; the lookup runs instead of the
    // code step.
    store.dispatch({ type: t.SAVE_BUILDING_CODE, payload: '0000', time: new Date() });
    await store.dispatch(actGetUserStatus(EMAIL, 'LoginEmail'));
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.map(([method, name]) => [method, name])).toEqual([['showModal', 'PushModal']]);
    expect(modalTitles()).toEqual(['El código que has ingresado no es el correcto o no existe']);
  });

  it('a failed lookup only records the error', async () => {
    transport.on('GET', 'public/v1/user', 'network');
    await store.dispatch(actGetUserStatus(EMAIL, 'LoginEmail'));
    expect(dispatched).toEqual([t.LOGIN_USER_STATUS, t.LOGIN_USER_STATUS_ERROR]);
    // The connection alert for a missing answer goes through the alerts, not the navigation, so
    // this list stays empty.
    expect(nav).toEqual([]);
  });
});

describe('actRecoveryPass', () => {
  it('sends the mail, pops the screen and shows the recovery message', async () => {
    await store.dispatch(actRecoveryPass(EMAIL, 'ForgotPassword'));
    expect(fakeAuth.resetMails).toEqual([EMAIL]);
    // Order matters: the screen is popped first and the message opens over what remains.
    expect(nav.map(([m, a]) => [m, a])).toEqual([
      ['pop', 'ForgotPassword'],
      ['showModal', 'SplashModal'],
    ]);
    expect(dispatched).toEqual([t.RECOVERY, t.RECOVERY_SUCCESS]);
  });

  it('an invalid address gets its own alert, then both error types', async () => {
    await store.dispatch(actRecoveryPass('not-an-address', 'ForgotPassword'));
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Info', 'Correo electrónico inválido'],
    ]);
    // The failed mail request throws before RECOVERY_SUCCESS, and the two errors follow once the
    // alert has been raised.
    expect(dispatched).toEqual([t.RECOVERY, t.AUTHENTICATION_ERROR, t.RECOVERY_ERROR]);
    expect(nav).toEqual([]);
  });
});

describe('actUserPasswordChange', () => {
  it('keeps the link user in memory; the link token is sent encoded', async () => {
    const linkUser = { name: 'Eva', email: 'eva@demo.test', currentPass: 'temp-123', id: 'u9' };
    transport.on('GET', 'public/v1/user/with-pass', { status: 200, data: { data: linkUser } });
    await store.dispatch(actUserPasswordChange('a+b/c'));
    // Unescaped, the + would be read as a space in a query, and the token would no longer match.
    expect(transport.sent[0]?.url).toBe('public/v1/user/with-pass?token=a%2Bb%2Fc');
    expect(store.getState().userChangePass.data).toEqual(linkUser);
  });

  it('a failure keeps the former data', async () => {
    transport.on('GET', 'public/v1/user/with-pass', { status: 404, data: {} });
    await store.dispatch(actUserPasswordChange('x'));
    // This thunk shows no message on failure; the error action is its only trace.
    expect(dispatched).toEqual([t.USER_CHANGE_PASS, t.USER_CHANGE_PASS_ERROR]);
    expect(store.getState().userChangePass.data.email).toBe('');
  });
});
