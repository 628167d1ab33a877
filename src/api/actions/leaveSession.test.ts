/*
 * Runs sign-in, failed requests and the ways out of an account against the app's real store and
 * its saved copy, with the transport, the identity service, alerts and navigation faked. The bare
 * import at the top loads the expired-session step for its side effects, which the 401 test relies
 * on. The store is one module-wide instance, so every test begins by purging it and putting the
 * connection back. The tests then look for leftovers in three places: the store's slices, the
 * session keys in storage and the persisted text.
 */
import '@/app/startupSteps/expiredSession';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { send } from '@/api/client';
import { SESSION_KEYS } from '@/api/session/records';
import { purgeSession } from '@/app/session/purgeSession';
import { connectionChange, persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { appSliceReducers } from '@/app/store/rootReducer';
import { savedText, withoutPersistMark } from '@/app/store/storeTestUtils';
import { identity } from '@/platform/identity';

import type { fakeTransport, NavCall, recordAlerts } from '../../../test/actionTest';
import { endActionTest, press, startActionTest } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { actGetHome } from './home';
import { leaveSession } from './leaveSession';
import { actUpdateFcmToken, actUpdateUser, applyUserBuilding } from './resignIn';
import { actLogin } from './session';

const EMAIL = 'ana@demo.test';
const PASSWORD = 'Pa55-secret-word';
const building = {
  _id: 'b1',
  name: 'Vista Alegre',
  roles: ['tenant'],
  units: [{ _id: 'u101', number: '101' }],
};
/**
 * `fields` is merged into the single building, not into the user: `{ userStatus: 'inactive' }`
 * makes the building inactive. The id ends up in the token, so 'u1' gives 'api-token-u1', which
 * the sign-out check below looks for.
 */
const sessionOf = (id: string, email: string, fields: object = {}) => ({
  token: `api-token-${id}`,
  fbToken: 'fake-id-token-uid-1',
  user: { _id: id, email, name: 'Ana Torres', buildings: [{ ...building, ...fields }] },
});
const session = sessionOf('u1', EMAIL);
const HOME = 'tenant/v1/app-movil/home';

let transport: ReturnType<typeof fakeTransport>;
let shownAlerts: ReturnType<typeof recordAlerts>;
let nav: NavCall[];
let warn: jest.SpyInstance;

beforeEach(async () => {
  await store.dispatch(purgeSession());
  // A purge leaves the connection state alone, so a test that ended offline would otherwise start
  // the next one offline too.
  store.dispatch(connectionChange(true));
  ({ transport, shownAlerts, nav } = await startActionTest());
  fakeAuth.addAccount(EMAIL, PASSWORD);
  fakeAuth.addAccount('luis@demo.test', PASSWORD);
  // Keeps expected warnings out of the output, and is kept in a variable because one test checks
  // what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => endActionTest(transport));

/**
 * A zero timer fires after the promise callbacks already waiting, so work started without being
 * awaited gets a chance to run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signIn(email = EMAIL, answer: object = session) {
  transport.on('POST', 'user/login', { status: 200, data: answer });
  await store.dispatch(actLogin(email, PASSWORD, 'LoginPassword', true));
}

async function savedCopy(): Promise<string> {
  // The persistor writes in small delayed steps. Without the flush, the text read here could be
  // older than the state under test.
  await persistor.flush();
  return savedText(AsyncStorage);
}

describe('the saved state after failed requests', () => {
  // Header and field names are listed beside the values, because an error saved whole could bring
  // its request's headers along. 'fake-id-token' is a prefix of the session's `fbToken`, so it
  // matches that full value as well.
  const SECRETS = ['Fb-Token', 'Bearer', 'fbToken', 'fcmToken', PASSWORD, 'fake-id-token'];

  it.each<[string, () => Promise<unknown>]>([
    [
      'a sign-in answered 404',
      async () => {
        transport.on('POST', 'user/login', { status: 404, data: { message: 'Usuario no encontrado' } });
        await store.dispatch(actLogin(EMAIL, PASSWORD, 'LoginPassword'));
      },
    ],
    [
      'a sign-in answered 500',
      async () => {
        transport.on('POST', 'user/login', { status: 500, data: {} });
        await store.dispatch(actLogin(EMAIL, PASSWORD, 'LoginPassword'));
      },
    ],
    [
      'a failed home load',
      async () => {
        await signIn();
        transport.on('GET', HOME, { status: 500, data: { message: 'Caído' } });
        await store.dispatch(actGetHome());
      },
    ],
    [
      'a failed re-sign-in',
      async () => {
        await signIn();
        transport.on('POST', 'user/login', { status: 500, data: {} });
        await store.dispatch(actUpdateUser(EMAIL));
      },
    ],
    [
      'a failed push-token re-sign-in',
      async () => {
        await signIn();
        transport.on('POST', 'user/login', 'network');
        await store.dispatch(actUpdateFcmToken(EMAIL));
      },
    ],
  ])('%s leaves no secret in persist:root', async (_name, run) => {
    await run();
    const saved = await savedCopy();
    // An empty copy would pass every `not.toContain` below without proving anything.
    expect(saved).not.toBe('');
    for (const secret of SECRETS) expect(saved).not.toContain(secret);
    const state = store.getState();
    for (const failure of [state.login.error, state.home.error]) {
      // A stored failure may hold only these two keys. The `if` skips a slice that has no error,
      // as a case need not fail both sign-in and home.
      if (failure)
        expect(Object.keys(failure).every((key) => ['message', 'status'].includes(key))).toBe(true);
    }
  });
});

describe('leaving an account', () => {
  /** A signed-in tenant with home data, session keys, a link's password and a home load held offline. */
  async function realisticTenant() {
    // The order counts: signing in needs the connection, and the home load must come after it is
    // cut, or it would be sent instead of held.
    await signIn();
    store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { building: { _id: 'b1', name: 'Vista Alegre' } } });
    store.dispatch({
      type: t.USER_CHANGE_PASS_SUCCESS,
      payload: { name: 'Ana', email: EMAIL, currentPass: 'tmp', id: 'u1' },
    });
    for (const [key, value] of Object.entries({ localBuilding: 'b1', userRole: 'tenant', unitId: 'u101' })) {
      await AsyncStorage.setItem(key, value);
    }
    store.dispatch(connectionChange(false));
    await store.dispatch(actGetHome());
    expect(store.getState().network.actionQueue).toHaveLength(1);
    // Empties the same array in place, so later checks see only the requests made while leaving.
    transport.sent.length = 0;
  }

  const expired = async () => {
    // The 401 raises the alert whose OK button leaves the account. The rejected request itself is
    // of no interest, so it is swallowed.
    transport.on('GET', 'any/v1/thing', { status: 401, data: {} });
    await send({ method: 'GET', path: 'any/v1/thing' }).catch(() => undefined);
    press(
      shownAlerts.find((a) => a.title === 'Info'),
      'OK',
    );
  };
  const disabled = async () => {
    await applyUserBuilding(sessionOf('u1', EMAIL, { userStatus: 'inactive' }) as never, store.dispatch);
    press(
      shownAlerts.find((a) => a.title === 'Vecora'),
      'OK',
    );
  };
  const direct = async () => {
    await store.dispatch(leaveSession());
  };

  // A reducer given no state and an action it does not know returns its initial state, so the
  // expected values need not be repeated here.
  const initialOf = (key: string) =>
    (appSliceReducers as Record<string, (s: undefined, a: { type: string }) => unknown>)[key]!(undefined, {
      type: '@@probe',
    });

  // The last column says whether held work survives: only the expired session keeps it, for the
  // same user's return.
  it.each([
    ['the expired-session OK', expired, true],
    ['the disabled-account OK', disabled, false],
    ['the no-building step and the splash leave', direct, false],
  ])('%s: user/logout, then nothing of the session anywhere', async (_name, leave, keepsHeld) => {
    await realisticTenant();
    await leave();
    // Pressing OK starts the way out without giving back a promise to await, so the test waits for
    // its last step, the sign-in root.
    await waitForRoot();

    const logout = transport.sent.find((r) => r.url === 'user/logout');
    // The token in the header shows that the server was told before the purge, while the session
    // was still held.
    expect(logout?.headers.Authorization).toBe('Bearer api-token-u1');
    const state = store.getState() as unknown as Record<string, unknown>;
    for (const key of Object.keys(appSliceReducers)) {
      // The slice's key is put into both sides so that a failure names the slice that kept
      // something.
      if (key !== 'navigation') expect([key, withoutPersistMark(state[key])]).toEqual([key, initialOf(key)]);
    }
    // The connection belongs to the device rather than the session, so leaving does not reset it.
    expect(store.getState().network.isConnected).toBe(false);
    expect(store.getState().network.actionQueue).toHaveLength(keepsHeld ? 1 : 0);
    for (const key of Object.values(SESSION_KEYS)) expect(await AsyncStorage.getItem(key)).toBeNull();
    const saved = await savedCopy();
    for (const trace of ['Ana Torres', EMAIL, 'api-token', 'tmp']) expect(saved).not.toContain(trace);
    expect(identity.currentUser()).toBeNull();
  });

  it("the work held over an expired session runs at its user's next sign-in only", async () => {
    await realisticTenant();
    await expired();
    await waitForRoot();
    store.dispatch(connectionChange(true));
    await settle();
    // Being back online is not enough: with nobody signed in, the held load must wait.
    expect(transport.sent.filter((r) => r.url === HOME)).toHaveLength(0);

    await signIn();
    await settle();
    expect(transport.sent.filter((r) => r.url === HOME)).toHaveLength(0);
    // The building step's re-sign-in stores the building and role; then the held load runs.
    await store.dispatch(actUpdateUser(EMAIL));
    // Exactly one request: the held load runs once and is not queued again.
    await waitFor(() => expect(transport.sent.filter((r) => r.url === HOME)).toHaveLength(1));
    expect(store.getState().network.actionQueue).toHaveLength(0);
  });

  it('another user signing in drops the held work, and logs how much', async () => {
    await realisticTenant();
    await expired();
    await waitForRoot();
    store.dispatch(connectionChange(true));
    // The session's user id is 'u2' while the work was held for 'u1', so it is discarded instead
    // of run under the wrong account.
    await signIn('luis@demo.test', sessionOf('u2', 'luis@demo.test'));
    await settle();
    expect(transport.sent.filter((r) => r.url === HOME)).toHaveLength(0);
    expect(store.getState().network.actionQueue).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('offline queue: dropped actions held by another user', 1);
  });

  it('a failing server sign-out does not keep the user in; without a token none is sent', async () => {
    await realisticTenant();
    // `signOutOnServer` catches this failure and only logs it, so the purge still follows.
    transport.on('POST', 'user/logout', { status: 500, data: { message: 'Caído' } });
    await direct();
    expect(store.getState().login.session).toEqual({});
    transport.sent.length = 0;
    // The first purge removed the token from both the state and storage, the two places
    // `heldToken` looks, so this second way out sends no request.
    await direct();
    expect(transport.sent).toEqual([]);
  });
});

/** The way out ends with the sign-in root. */
const waitForRoot = () => waitFor(() => expect(nav).toContainEqual(['authentication']));
