/*
 * Runs actLogOut against the real store, with a fake transport, a fake identity account and
 * recorded navigation calls. Each test first builds a tenant whose data is spread over the slices,
 * AsyncStorage, the persisted state and the offline queue, then arranges one answer to
 * user/logout. A successful or local sign-out must end in expectNothingLeft, while a refused one
 * must leave the session, the stored keys and the identity account in place. The store is shared
 * between tests, so every test begins with a purge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { actGetHome, actLogin } from '@/api/actions';
import { SESSION_KEYS } from '@/api/session/records';
import { onSessionPurge, purgeSession } from '@/app/session';
import { connectionChange, persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { appSliceReducers } from '@/app/store/rootReducer';
import { savedText, withoutPersistMark } from '@/app/store/storeTestUtils';
import { identity } from '@/platform/identity';
import { messaging } from '@/platform/messaging';

import type { fakeTransport, NavCall } from '../../../../test/actionTest';
import { endActionTest, startActionTest } from '../../../../test/actionTest';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import { actLogOut } from './actLogOut';

const EMAIL = 'ana@demo.test';
const PASSWORD = 'Pa55-secret-word';
/**
 * The body of the login answer. Its values reappear later: the token in the Authorization check,
 * and the name, email and token among the traces searched for in storage.
 */
const session = {
  token: 'api-token-u1',
  fbToken: 'fake-id-token-uid-1',
  user: {
    _id: 'u1',
    email: EMAIL,
    name: 'Ana Torres',
    buildings: [
      { _id: 'b1', name: 'Vista Alegre', roles: ['tenant'], units: [{ _id: 'u101', number: '101' }] },
    ],
  },
};

let transport: ReturnType<typeof fakeTransport>;
let nav: NavCall[];
let socketClosed: jest.Mock;

// The order matters. The purge clears what the last test left, and the connection is set back to
// online because realisticTenant ends offline. The socket mock is registered after that purge, so
// its count covers only purges made by the test itself.
beforeEach(async () => {
  await store.dispatch(purgeSession());
  store.dispatch(connectionChange(true));
  ({ transport, nav } = await startActionTest());
  fakeAuth.addAccount(EMAIL, PASSWORD);
  socketClosed = jest.fn();
  onSessionPurge('chat socket', socketClosed);
});
afterEach(() => endActionTest(transport));

/** A signed-in tenant with home data, feed, chat, session keys, a link's password and held work. */
async function realisticTenant() {
  transport.on('POST', 'user/login', { status: 200, data: session });
  await store.dispatch(actLogin(EMAIL, PASSWORD, 'LoginPassword', true));
  store.dispatch({ type: t.GET_HOME_SUCCESS, payload: { building: { _id: 'b1', name: 'Vista Alegre' } } });
  store.dispatch({
    type: t.FEEDS_SUCCESS,
    payload: { data: [{ _id: 'p1', text: 'Hola' }], page: 1, lastPage: 1 },
  });
  store.dispatch({
    type: t.GET_ROOMS_SUCCESS,
    payload: [{ roomId: 'r1', users: [{ id: 'x', user: 'Luis' }] }],
  });
  store.dispatch({ type: t.SET_COUNT, payload: 3 });
  store.dispatch({
    type: t.USER_CHANGE_PASS_SUCCESS,
    payload: { name: 'Ana', email: EMAIL, currentPass: 'tmp', id: 'u1' },
  });
  for (const [key, value] of Object.entries({
    localBuilding: 'b1',
    userRole: 'tenant',
    unitId: 'u101',
    unitNumber: '101',
  }))
    await AsyncStorage.setItem(key, value);
  // Going offline first makes actGetHome wait in the queue instead of being sent, which gives the
  // purge a pending request to drop. The length check proves that the setup worked.
  store.dispatch(connectionChange(false));
  await store.dispatch(actGetHome());
  expect(store.getState().network.actionQueue).toHaveLength(1);
  // Forgets the login traffic, so the tests see only requests made from the sign-out on. The array
  // is emptied in place because the transport holds the same one.
  transport.sent.length = 0;
}

/**
 * A reducer called with undefined state and an action it doesn't handle returns its initial state,
 * so the expected values follow the reducers and needn't be copied here.
 */
const initialOf = (key: string) =>
  (appSliceReducers as Record<string, (s: undefined, a: { type: string }) => unknown>)[key]!(undefined, {
    type: '@@probe',
  });

/**
 * Checks every place where the user's data could survive: the slices, the offline queue, the
 * session keys, the persisted text, the identity account and the purge listener.
 */
async function expectNothingLeft() {
  const state = store.getState() as unknown as Record<string, unknown>;
  for (const key of Object.keys(appSliceReducers)) {
    // The key is paired with the value on both sides so that a failure names the slice that kept
    // data.
    if (key !== 'navigation') expect([key, withoutPersistMark(state[key])]).toEqual([key, initialOf(key)]);
  }
  expect(store.getState().network.actionQueue).toHaveLength(0);
  for (const key of Object.values(SESSION_KEYS)) expect(await AsyncStorage.getItem(key)).toBeNull();
  // redux-persist writes with a delay, so pending writes are forced out before the saved text is
  // read; otherwise the search could run on stale storage.
  await persistor.flush();
  const saved = await savedText(AsyncStorage);
  // Each trace comes from a different part of the setup, for example "tmp" from the password of
  // the USER_CHANGE_PASS_SUCCESS payload and "Hola" from the feed post.
  for (const trace of ['Ana Torres', EMAIL, 'api-token', 'tmp', 'Hola']) expect(saved).not.toContain(trace);
  expect(identity.currentUser()).toBeNull();
  expect(socketClosed).toHaveBeenCalledTimes(1);
}

describe('actLogOut', () => {
  it("after the server's OK: user/logout with the push token, then the sign-in root, LOGOUT_SUCCESS, the purge", async () => {
    await realisticTenant();
    transport.on('POST', 'user/logout', { status: 200, data: {} });
    const seen: string[] = [];
    // Takes a snapshot at each store notification as loading:session:navigation count. "idle:in:1"
    // means that logout has finished, the session still holds data and one navigation call was
    // made, a state that exists only between LOGOUT_SUCCESS and the purge.
    const unsubscribe = store.subscribe(() => {
      const { logout, login } = store.getState();
      seen.push(
        `${logout.loading ? 'busy' : 'idle'}:${Object.keys(login.session).length ? 'in' : 'out'}:${nav.length}`,
      );
    });
    expect(await store.dispatch(actLogOut())).toBe(true);
    unsubscribe();

    const logout = transport.sent.filter((r) => r.url === 'user/logout');
    expect(logout).toHaveLength(1);
    expect(logout[0]!.body).toEqual({ fcmToken: await messaging.getToken() });
    // The token in the header shows that the request left while the session was still intact.
    expect(logout[0]!.headers.Authorization).toBe('Bearer api-token-u1');
    expect(nav).toEqual([['authentication']]);
    // The root is replaced while the session still holds the user; only then is it emptied.
    expect(seen[0]).toBe('busy:in:0');
    expect(seen).toContain('idle:in:1');
    await expectNothingLeft();
  });

  it.each([
    [400, { message: 'No se pudo' }],
    [500, { message: 'Caído' }],
    ['network', undefined],
  ])('a %s keeps the session, the storage and the identity account', async (status, data) => {
    await realisticTenant();
    transport.on(
      'POST',
      'user/logout',
      status === 'network' ? 'network' : { status: status as number, data },
    );
    expect(await store.dispatch(actLogOut())).toBe(false);
    expect(store.getState().logout.loading).toBe(false);
    expect(store.getState().logout.error).toBeTruthy();
    expect(store.getState().login.session).toMatchObject({ token: 'api-token-u1' });
    expect(await AsyncStorage.getItem('localBuilding')).toBe('b1');
    expect(identity.currentUser()).not.toBeNull();
    // Only the move to sign-in is ruled out; the filter lets other navigation calls, such as an
    // error modal, pass.
    expect(nav.filter(([name]) => name === 'authentication')).toEqual([]);
    expect(socketClosed).not.toHaveBeenCalled();
  });

  it('a 401 keeps the session for the expired-session alert, whose OK leaves', async () => {
    await realisticTenant();
    transport.on('POST', 'user/logout', { status: 401, data: {} });
    // The 401 reaches the thunk as a rejection like any other, so it ends in LOGOUT_ERROR and
    // false, with no purge.
    expect(await store.dispatch(actLogOut())).toBe(false);
    expect(store.getState().login.session).toMatchObject({ token: 'api-token-u1' });
  });

  // Either missing value alone is enough for the local branch, so each row removes one and leaves
  // the other as it was.
  it.each([
    ['no push token', () => jest.spyOn(messaging, 'getToken').mockResolvedValue('')],
    ['no identity user', () => jest.spyOn(identity, 'currentUser').mockReturnValue(null)],
  ])('%s: no request, a sign-out on this device', async (_name, arrange) => {
    await realisticTenant();
    arrange();
    expect(await store.dispatch(actLogOut())).toBe(true);
    expect(transport.sent.filter((r) => r.url === 'user/logout')).toEqual([]);
    expect(nav).toEqual([['authentication']]);
    // The mocks are restored before the final check because it reads identity.currentUser itself;
    // with the mock still returning null, that check would prove nothing.
    jest.restoreAllMocks();
    await waitFor(() => expect(store.getState().login.session).toEqual({}));
    // The local branch dispatches no LOGOUT_SUCCESS, so the purge alone has to return the logout
    // slice to its initial state.
    await expectNothingLeft();
  });
});
