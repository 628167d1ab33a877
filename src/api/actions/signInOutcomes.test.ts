/*
 * Runs the sign-in, e-mail status, password recovery, phone code and terms actions against
 * scripted server replies and a faked identity provider, then compares what the person would see
 * with what each outcome calls for. The transport, the recorded navigation calls and alerts, and
 * the store are renewed before each test, so outcomes cannot leak between rows. A test first
 * scripts the reply or the identity failure, then dispatches the action, and last reads the
 * alerts, modals, store and stored token. Most rows describe failures, where the absence of a
 * session, a token or a navigation step matters as much as the message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpError } from '@/api/client/fetchClient';
import { identity } from '@/platform/identity';

import type {
  fakeTransport,
  freshStore,
  NavCall,
  recordAlerts,
  Reply,
  SentRequest,
} from '../../../test/actionTest';
import { endActionTest, flush, startActionTest } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { actSetPhoneCode } from './registration';
import { actGetUserStatus, actLogin, actRecoveryPass } from './session';
import { actTyc } from './terms';

const EMAIL = 'ana@demo.test';
const PASSWORD = 'right';
/**
 * Serves as the body of a good answer and as the session expected in the store. One failure row
 * spreads it and changes only the token to 42, so the token's type alone decides that outcome.
 */
const session = { token: 'api-token', fbToken: 'fb', user: { _id: 'u1', email: EMAIL, buildings: [] } };
/**
 * Title and text in the shape `seen` gives for one alert, so the constant can stand directly in an
 * expected list.
 */
const CONNECTION = ['Alert', 'Comprueba tu conexión a Internet'];
const EXPIRED = ['Info', 'Tu sesión ha expirado'];

let transport: ReturnType<typeof fakeTransport>;
let nav: NavCall[];
let shownAlerts: ReturnType<typeof recordAlerts>;
let store: ReturnType<typeof freshStore>;

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ transport, nav, shownAlerts, store } = await startActionTest());
  // The one account known here. A row with another e-mail or password is therefore refused by the
  // identity step, with no server reply scripted.
  fakeAuth.addAccount(EMAIL, PASSWORD);
});
// The arrow delays reading `transport` until the hook runs; at load time it is still unassigned.
// Returning the result lets Jest wait for it if it is a promise.
afterEach(() => endActionTest(transport));

/**
 * Stands for a callback that fails synchronously. Its message is what the log assertions look for.
 */
const boom = () => {
  throw new Error('screen gone');
};

/**
 * Replaces `signIn` altogether, so the e-mail and password of the row no longer matter. The code
 * is set as a property as well as the message, as identity errors carry it.
 */
const identityFails = (code: string) =>
  jest.spyOn(identity, 'signIn').mockRejectedValue(Object.assign(new Error(code), { code }));

/**
 * A function and not a ready value, so the error is thrown when the request is answered instead of
 * while the table is being built.
 */
const timedOut = (): Reply => {
  throw new HttpError('timeout of 30000ms exceeded', HttpError.ECONNABORTED, {});
};

/**
 * Either a fixed reply or a function that makes one for the request, which may also throw, as
 * `timedOut` does.
 */
type Server = Reply | ((request: SentRequest) => Reply);

/** What the person sees: alerts as [title, text] and the titles of the modals. */
const seen = () => ({
  alerts: shownAlerts.map(({ title, message }) => [title, message]),
  modals: nav
    .filter(([method]) => method === 'showModal')
    .map(([, , props]) => (props as { title: string }).title),
});

describe('sign-in outcomes', () => {
  // A row names only what differs from a good sign-in; a missing e-mail or password falls back to
  // the known account. The last column lists both alerts and modals, so a failure shown twice,
  // once in each form, does not pass.
  it.each<[string, { email?: string; password?: string; identity?: string; server?: Server }, object]>([
    ['offline', { identity: 'auth/network-request-failed' }, { alerts: [CONNECTION], modals: [] }],
    ['server unreachable', { server: 'network' }, { alerts: [CONNECTION], modals: [] }],
    ['time-out', { server: timedOut }, { alerts: [CONNECTION], modals: [] }],
    ['an answer whose body breaks off', { server: 'broken-body' }, { alerts: [CONNECTION], modals: [] }],
    ['wrong password', { password: 'wrong' }, { alerts: [], modals: ['Contraseña incorrecta'] }],
    ['unknown user', { email: 'nobody@demo.test' }, { alerts: [], modals: ['Contraseña incorrecta'] }],
    [
      '401',
      { server: { status: 401, data: { message: 'Unauthorized' } } },
      { alerts: [EXPIRED], modals: [] },
    ],
    [
      '400 with a message',
      { server: { status: 400, data: { message: 'Cuenta bloqueada' } } },
      { alerts: [], modals: ['Cuenta bloqueada'] },
    ],
    ['500 without a message', { server: { status: 500, data: {} } }, { alerts: [], modals: ['¡Ups!'] }],
    [
      '404',
      { server: { status: 404, data: { message: 'Usuario no encontrado' } } },
      { alerts: [], modals: ['¡Ups!'] },
    ],
    [
      '200 with an HTML page',
      { server: { status: 200, data: '<html><body>proxy</body></html>' } },
      { alerts: [], modals: ['¡Ups!'] },
    ],
    ['200 with an empty body', { server: { status: 200, data: '' } }, { alerts: [], modals: ['¡Ups!'] }],
    [
      '200 with a token that is not a text',
      { server: { status: 200, data: { ...session, token: 42 } } },
      { alerts: [], modals: ['¡Ups!'] },
    ],
  ])('%s: shows one message, stores no session and no token', async (_name, row, expected) => {
    // Both failures must be in place before the dispatch. A row without `server` has to fail at
    // the identity step, since it scripts no login answer.
    if (row.identity) identityFails(row.identity);
    if (row.server) transport.on('POST', 'user/login', row.server as Reply);
    const callback = jest.fn();
    await store.dispatch(
      actLogin(row.email ?? EMAIL, row.password ?? PASSWORD, 'LoginPassword', false, callback),
    );
    // Gives work that the action started without awaiting a chance to finish, so a late message or
    // navigation call is still seen by the checks below.
    await flush();

    expect(seen()).toEqual(expected);
    // The empty object is the state without a session. The malformed 200 answers must leave it so
    // too, although their status alone says success.
    expect(store.getState().login.session).toEqual({});
    // The failure is kept as its message and status only.
    expect(Object.keys(store.getState().login.error as object)).toEqual(expect.arrayContaining(['message']));
    // The check above asks for a message; this one rejects any further key, so an error kept
    // whole, with its request or answer, would fail here.
    expect(
      Object.keys(store.getState().login.error as object).every((k) => ['message', 'status'].includes(k)),
    ).toBe(true);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // No step may open after a failure; modals are also navigation calls, so only `push` is ruled
    // out.
    expect(nav.some(([method]) => method === 'push')).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('success: nothing shown, the session and its token stored, the building step opened', async () => {
    transport.on('POST', 'user/login', { status: 200, data: session });
    await store.dispatch(actLogin(EMAIL, PASSWORD, 'LoginPassword'));
    expect(seen()).toEqual({ alerts: [], modals: [] });
    expect(store.getState().login.session).toEqual(session);
    expect(await AsyncStorage.getItem('token')).toBe('api-token');
    // Compares the whole list, so a second push or an extra modal would fail the test as surely as
    // a missing step.
    expect(nav).toEqual([['push', 'LoginPassword', 'BuildingList']]);
  });

  it('a throwing callback is logged; the sign-in still stands', async () => {
    transport.on('POST', 'user/login', { status: 200, data: session });
    // Keeps the expected error out of the test output while still recording it for the assertion
    // below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = store.dispatch(
      actLogin(EMAIL, PASSWORD, 'LoginPassword', false, () => {
        throw new Error('screen gone');
      }),
    );
    // The action must settle normally: a rejection would make the caller treat a completed sign-in
    // as failed.
    await expect(outcome).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('sign-in: the callback failed', 'screen gone');
    expect(store.getState().login.session).toEqual(session);
  });
});

describe('callbacks run inside the action', () => {
  // The last column holds functions, so each action is created inside its own test, not while the
  // table is read.
  it.each<[string, string, string, () => ReturnType<typeof actTyc>]>([
    [
      'actSetPhoneCode',
      'PUT',
      'profile/v1/codeWhatsapp',
      () => actSetPhoneCode({ codeWhatsapp: '+507' }, boom),
    ],
    ['actTyc', 'POST', 'tenant/v1/users/terms-conditions', () => actTyc({ version: '2' }, boom)],
  ])(
    '%s: a throwing callback is logged, the action settles after its success',
    async (_name, method, path, make) => {
      // These actions are for a person who is already signed in, so the identity is set directly
      // instead of going through `actLogin`.
      fakeAuth.signInAs(EMAIL);
      transport.on(method, path, { status: 200, data: { data: {} } });
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(store.dispatch(make())).resolves.toBeUndefined();
      // The text before this part names the action and differs per row, so only the common part is
      // matched.
      expect(error).toHaveBeenCalledWith(expect.stringContaining('the callback failed'), 'screen gone');
      // `actTyc` runs its callback after the try block has ended, so a throw there cannot dispatch
      // the error type on top of the success. Moving the call inside the try would break this.
      expect(store.types.some((type) => type.endsWith('_ERROR'))).toBe(false);
    },
  );
});

describe('e-mail status outcomes', () => {
  it.each<[string, Server, object]>([
    ['200 with an HTML page', { status: 200, data: '<html></html>' }, { alerts: [], modals: ['¡Ups!'] }],
    ['200 without a type', { status: 200, data: { data: {} } }, { alerts: [], modals: ['¡Ups!'] }],
    ['no answer', 'network', { alerts: [CONNECTION], modals: [] }],
    ['500 with a message', { status: 500, data: { message: 'Caído' } }, { alerts: [], modals: ['Caído'] }],
  ])('%s: no splash, no step, one message', async (_name, server, expected) => {
    transport.on('GET', 'public/v1/user', server as Reply);
    await store.dispatch(actGetUserStatus(EMAIL, 'LoginEmail'));
    expect(seen()).toEqual(expected);
    // The third entry of a navigation call is the screen name. The filter catches any push and any
    // call that opens `SplashModal`, yet lets the modal with the error text through.
    expect(nav.filter(([method, , name]) => method === 'push' || name === 'SplashModal')).toEqual([]);
    expect(store.types).toContain('LOGIN_USER_STATUS_ERROR');
  });
});

describe('forgot password', () => {
  // Three different codes must lead to one text. Each is used as both code and message of the
  // rejected error.
  it.each(['auth/user-not-found', 'auth/invalid-email', 'EMAIL_NOT_FOUND'])(
    'an address the identity provider refuses (%s) gets the e-mail-invalid text',
    async (code) => {
      jest
        .spyOn(identity, 'sendPasswordResetEmail')
        .mockRejectedValue(Object.assign(new Error(code), { code }));
      await store.dispatch(actRecoveryPass(EMAIL, 'ForgotPassword'));
      expect(seen()).toEqual({ alerts: [['Info', 'Correo electrónico inválido']], modals: [] });
    },
  );

  // Here the message differs from the code, so the connection alert cannot depend on the message
  // repeating the code.
  it('no answer gets the connection alert', async () => {
    jest
      .spyOn(identity, 'sendPasswordResetEmail')
      .mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    await store.dispatch(actRecoveryPass(EMAIL, 'ForgotPassword'));
    expect(seen()).toEqual({ alerts: [CONNECTION], modals: [] });
  });
});
