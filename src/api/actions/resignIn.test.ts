/*
 * Covers signing in again with an existing identity: what is sent to user/login, which storage
 * keys are written in which order, and how session, theme and screens change. The tests dispatch
 * the thunks against a scripted transport and a fake identity user, and read the results from the
 * store, the navigation and alert records and a log of storage writes. Failure cases first seed a
 * session, so that keeping the former one can be told from having none. The last group overlaps
 * two sign-ins to pin which answer is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { auth } from '@/api/client';
import type { LoginSession, UserBuilding } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';
import { isMarkedThunk } from '@/app/store/network';
import { messaging } from '@/platform/messaging';
import { storage } from '@/platform/storage';
import { support } from '@/platform/support';

import type { fakeTransport, freshStore, NavCall, recordAlerts } from '../../../test/actionTest';
import { endActionTest, flush, press, startActionTest } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { actUpdateFcmToken, actUpdateUser, applyUserBuilding, onRefreshToken } from './resignIn';

const EMAIL = 'ana@demo.test';

/**
 * A building with everything filled in. Overrides are spread last and replace whole fields, so
 * passing custom: undefined really removes the default and roles: [] leaves no role.
 */
const building = (fields: Partial<UserBuilding> = {}): UserBuilding => ({
  _id: 'b1',
  name: 'Vista Alegre',
  roles: ['tenant', 'admin'],
  units: [
    { _id: 'u101', number: '101' },
    { _id: 'u102', number: '102' },
  ],
  userStatus: 'active',
  custom: true,
  customConfig: { name: 'Vista', colors: { app: { primary: '#123456' } }, images: { logo: 'logo.png' } },
  config: { timezone: 'America/Panama' },
  ...fields,
});

/**
 * Used both for seeded sessions and for server answers, with the same token. Tests that must tell
 * the old token from the new one override it.
 */
const sessionWith = (buildings: UserBuilding[]): LoginSession => ({
  token: 'new-token',
  fbToken: 'fb',
  user: { _id: 'u1', email: EMAIL, buildings },
});

let transport: ReturnType<typeof fakeTransport>;
let nav: NavCall[];
let shownAlerts: ReturnType<typeof recordAlerts>;
let store: ReturnType<typeof freshStore>;
/**
 * Key and value of every storage.setItem call since the setup, in call order.
 */
let writes: Array<[string, string]>;

beforeEach(async () => {
  ({ transport, nav, shownAlerts, store } = await startActionTest());
  await messaging.getToken(); // the stand-in's own first write stays out of `writes`
  writes = [];
  // The original is taken before the spy replaces it; calling storage.setItem inside the mock
  // would call the mock again without end.
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    // Logged before the write is awaited, so the order is that of the calls, not of their
    // completion.
    writes.push([key, value]);
    await setItem(key, value);
  });
});
afterEach(() => endActionTest(transport));

describe('applyUserBuilding', () => {
  // Columns: the session, the expected writes in order, and the primary colour the theme should
  // end with. The first role and the first unit count: of tenant and admin it stores tenant, of
  // units 101 and 102 it stores u101 and 101. A missing config, role or unit causes no write at
  // all, not an empty value.
  it.each<[string, LoginSession | undefined, Array<[string, string]>, string | undefined]>([
    ['no user', undefined, [], undefined],
    [
      'a custom building',
      sessionWith([building()]),
      [
        ['config', '{"timezone":"America/Panama"}'],
        ['localBuilding', 'b1'],
        ['userRole', 'tenant'],
        ['unitId', 'u101'],
        ['unitNumber', '101'],
      ],
      '#123456',
    ],
    [
      'a building without custom, config, roles or units',
      sessionWith([building({ custom: undefined, config: undefined, roles: [], units: [] })]),
      [['localBuilding', 'b1']],
      undefined,
    ],
  ])('%s: writes the session keys in order and sets the theme', async (_name, session, expected, primary) => {
    const defaultTheme = store.getState().theme;
    // A white theme is set first so that three outcomes can be told apart: untouched, replaced by
    // the building's colours, and reset to the default.
    store.dispatch({ type: t.UPDATE_THEME, payload: { app: { primary: '#ffffff' } }, name: 'x', logo: '' });
    const before = store.getState().theme;
    await applyUserBuilding(session, store.dispatch, 'Loading');
    expect(writes).toEqual(expected);
    // Without a user the theme must be the very same object. Without a custom building it must
    // equal the default, so the white one may not survive.
    if (!session) expect(store.getState().theme).toBe(before);
    else if (primary) expect(store.getState().theme.app.primary).toBe(primary);
    else expect(store.getState().theme).toEqual(defaultTheme);
    expect(nav).toEqual([]);
  });

  // The screen is pushed on the stack named by the third argument, here Loading.
  it('no building: opens the no-building screen and writes nothing', async () => {
    await applyUserBuilding(sessionWith([]), store.dispatch, 'Loading');
    expect(nav).toEqual([['push', 'Loading', 'NoBuildingModal']]);
    expect(writes).toEqual([]);
  });

  // The identity user and an old token are put in place first, so their removal at the end proves
  // something. Nothing of the disabled building is written, and the account is left when OK is
  // pressed, not when the alert appears.
  it('an inactive user: the "Vecora" alert, whose OK leaves the account: server sign-out, purge, sign-in root', async () => {
    fakeAuth.signInAs(EMAIL);
    await AsyncStorage.setItem('token', 'old');
    await applyUserBuilding(sessionWith([building({ userStatus: 'inactive' })]), store.dispatch, 'Loading');
    expect(writes).toEqual([]);
    expect(shownAlerts).toEqual([
      {
        title: 'Vecora',
        message: 'Cuenta deshabilitada, comunicarse con la administración',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
        options: { cancelable: false },
      },
    ]);
    press(shownAlerts[0], 'OK');
    // The press returns no promise, so the test waits for the sign-in root. The checks after it do
    // not wait, so the logout request, the purge and the identity sign-out must be done by the
    // time that root opens.
    await waitFor(() => expect(nav).toEqual([['authentication']]));
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST user/logout']);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(jest.requireMock('firebase/auth').getAuth().currentUser).toBeNull();
  });

  it("the disabled account's OK still signs out and opens sign-in when clearing the storage fails", async () => {
    fakeAuth.signInAs(EMAIL);
    // With a failing clear, leaving the account must still go on to the sign-out and the sign-in
    // root, or the user would be stuck on a disabled account. The console is silenced for the
    // error this logs.
    jest.spyOn(storage, 'clear').mockRejectedValue(new Error('disk'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await applyUserBuilding(sessionWith([building({ userStatus: 'inactive' })]), store.dispatch, 'Loading');
    press(shownAlerts[0], 'OK');
    await waitFor(() => expect(nav).toEqual([['authentication']]));
    expect(jest.requireMock('firebase/auth').getAuth().currentUser).toBeNull();
  });
});

describe('actUpdateUser', () => {
  beforeEach(() => fakeAuth.signInAs(EMAIL));

  // The first argument is undefined, so the e-mail has to come from the seeded session. That
  // session has no buildings, which makes its replacement by the answer visible.
  it('signs in again with the session e-mail, applies the building, keeps the session and calls back', async () => {
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionWith([]) });
    transport.on('POST', 'user/login', { status: 200, data: sessionWith([building()]) });
    const onHasBuildings = jest.fn();
    await store.dispatch(actUpdateUser(undefined, onHasBuildings, 'Home'));
    // The body is matched exactly. The identity token is compared by its prefix alone, the push
    // token by its full value.
    expect(transport.sent[0]?.body).toEqual({
      email: EMAIL,
      fbToken: expect.stringMatching(/^fake-id-token/),
      fcmToken: await messaging.getToken(),
    });
    expect(store.getState().login.session).toEqual(sessionWith([building()]));
    // The token is stored before the building's keys. Values are left out here because the
    // applyUserBuilding table checks them.
    expect(writes.map(([key]) => key)).toEqual([
      'token',
      'config',
      'localBuilding',
      'userRole',
      'unitId',
      'unitNumber',
    ]);
    expect(onHasBuildings).toHaveBeenCalledTimes(1);
    expect(store.types.filter((type) => type.startsWith('UPDATE_FCM'))).toEqual([
      t.UPDATE_FCM,
      t.UPDATE_FCM_SUCCESS,
    ]);
  });

  // A disabled user is not treated as a failed sign-in: the alert appears, yet the update ends in
  // SUCCESS and the callback runs. Compare the next test, where an empty building list holds the
  // callback back.
  it('an inactive user still gets the new session and the callback', async () => {
    transport.on('POST', 'user/login', {
      status: 200,
      data: sessionWith([building({ userStatus: 'inactive' })]),
    });
    const onHasBuildings = jest.fn();
    await store.dispatch(actUpdateUser(EMAIL, onHasBuildings));
    expect(shownAlerts.map((a) => a.title)).toEqual(['Vecora']);
    expect(store.types).toContain(t.UPDATE_FCM_SUCCESS);
    expect(onHasBuildings).toHaveBeenCalled();
  });

  it('a user without buildings: the no-building screen and no callback', async () => {
    transport.on('POST', 'user/login', { status: 200, data: sessionWith([]) });
    const onHasBuildings = jest.fn();
    await store.dispatch(actUpdateUser(EMAIL, onHasBuildings, 'Loading'));
    expect(nav).toEqual([['push', 'Loading', 'NoBuildingModal']]);
    expect(onHasBuildings).not.toHaveBeenCalled();
  });

  // The second element is a function because transport is not yet set when the table is read. It
  // runs after the hook that signs in, so the first row can undo that sign-in.
  it.each([
    ['no identity user', () => fakeAuth.signOut()],
    ['an unreachable server', () => transport.on('POST', 'user/login', 'network')],
  ])('%s: UPDATE_FCM_ERROR, the former session and stored keys stay', async (_name, arrange) => {
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionWith([building()]) });
    arrange();
    await store.dispatch(actUpdateUser(EMAIL));
    // Even without an identity user the update is announced first and then closed by the error.
    expect(store.types.slice(-2)).toEqual([t.UPDATE_FCM, t.UPDATE_FCM_ERROR]);
    expect(store.getState().login.session).toEqual(sessionWith([building()]));
    // Not even the token may be written when the sign-in fails, or storage and the kept session
    // would disagree.
    expect(writes).toEqual([]);
  });

  // Neither the argument nor the store supplies an e-mail here, so the thunk ends before
  // announcing an update or sending a request.
  it('without an e-mail anywhere it does nothing', async () => {
    await store.dispatch(actUpdateUser());
    expect(store.types).not.toContain(t.UPDATE_FCM);
    expect(transport.sent).toEqual([]);
  });

  // A name and plain arguments are enough to build the thunk again later; a function cannot be
  // described that way, so with a callback just the retry mark remains. The skipped callback keeps
  // its place as undefined, so Home stays the third argument.
  it('is held while offline, re-creatable by name only without a callback', () => {
    const plain = actUpdateUser(EMAIL, undefined, 'Home');
    const withCallback = actUpdateUser(EMAIL, () => undefined);
    expect(isMarkedThunk(plain) && isMarkedThunk(withCallback)).toBe(true);
    expect((plain as unknown as { meta: object }).meta).toEqual({
      retry: true,
      name: 'actUpdateUser',
      args: [EMAIL, undefined, 'Home'],
    });
    expect((withCallback as unknown as { meta: object }).meta).toEqual({ retry: true });
  });
});

describe('actUpdateFcmToken and onRefreshToken', () => {
  // Only the reply is shared. Signing in is left to each test, because one of them needs to run
  // without an identity user.
  beforeEach(() => {
    transport.on('POST', 'user/login', { status: 200, data: sessionWith([building()]) });
  });

  it('re-signs in with the push token, stores the new token and keeps the session', async () => {
    fakeAuth.signInAs(EMAIL);
    await store.dispatch(actUpdateFcmToken(EMAIL));
    expect(transport.sent[0]?.body).toMatchObject({ email: EMAIL, fcmToken: await messaging.getToken() });
    // The token is the single key written. Unlike actUpdateUser, this thunk does not apply the
    // building, even though the answer contains one.
    expect(writes).toEqual([['token', 'new-token']]);
    expect(store.getState().login.session).toEqual(sessionWith([building()]));
    expect(isMarkedThunk(actUpdateFcmToken(EMAIL))).toBe(true);
  });

  // Both thunks must refuse a status 200 answer that lacks a token. The seeded session carries
  // old-token, so keeping it differs visibly from taking anything out of the answer.
  it.each<[string, () => ReturnType<typeof actUpdateUser>]>([
    ['actUpdateFcmToken', () => actUpdateFcmToken(EMAIL)],
    ['actUpdateUser', () => actUpdateUser(EMAIL)],
  ])(
    '%s: an answer without a token is an error that keeps the session and the stored token',
    async (_name, make) => {
      fakeAuth.signInAs(EMAIL);
      const before = { ...sessionWith([building()]), token: 'old-token' };
      store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: before });
      const { token: _none, ...withoutToken } = sessionWith([building()]);
      // Has to take the place of the reply set in beforeEach, which does carry a token.
      transport.on('POST', 'user/login', { status: 200, data: withoutToken });
      await store.dispatch(make());
      expect(writes.filter(([key]) => key === 'token')).toEqual([]);
      expect(store.getState().login.session).toEqual(before);
      expect(store.types).toContain(t.UPDATE_FCM_ERROR);
    },
  );

  it('hands the push token to the support chat only when it is turned on', async () => {
    fakeAuth.signInAs(EMAIL);
    const setPushToken = jest.spyOn(support, 'setPushToken');
    // Forces the chat on, so that the push token of this sign-in is handed over to it.
    jest.spyOn(support, 'isEnabled').mockReturnValue(true);
    await store.dispatch(actUpdateFcmToken(EMAIL));
    expect(setPushToken).toHaveBeenCalledWith(await messaging.getToken());
  });

  // No action type is recorded at all, whereas actUpdateUser reports UPDATE_FCM_ERROR in the same
  // situation. The callback stays uncalled because there is no subscription to hand over.
  it('without an identity user nothing happens, and no refresh is subscribed', async () => {
    await store.dispatch(actUpdateFcmToken(EMAIL));
    const callback = jest.fn();
    store.dispatch(onRefreshToken(callback));
    expect(transport.sent).toEqual([]);
    expect(store.types).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a refreshed token without a session user is an UPDATE_FCM_ERROR, not a sign-in with no e-mail', async () => {
    fakeAuth.signInAs(EMAIL);
    store.dispatch(onRefreshToken());
    // Deleting the token and asking again makes the fake messaging issue a new one, which is what
    // triggers the refresh listener. The later tests use the same pair of calls.
    await messaging.deleteToken();
    await messaging.getToken();
    await flush();
    expect(transport.sent).toEqual([]);
    // The error comes without UPDATE_FCM before it: the missing e-mail is noticed before a sign-in
    // is started.
    expect(store.types).toEqual([t.UPDATE_FCM_ERROR]);
  });

  it('a refreshed token signs in again with the session user e-mail; unreachable, UPDATE_FCM_ERROR', async () => {
    fakeAuth.signInAs(EMAIL);
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionWith([building()]) });
    let stop: (() => void) | undefined;
    // The callback receives the unsubscribe function during the dispatch itself, so it can be
    // checked on the next line without waiting.
    store.dispatch(onRefreshToken((unsubscribe) => (stop = unsubscribe)));
    expect(stop).toEqual(expect.any(Function));

    await messaging.deleteToken();
    const fresh = await messaging.getToken();
    await flush();
    expect(transport.sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ email: EMAIL, fcmToken: fresh }),
    ]);
    expect(writes).toContainEqual(['token', 'new-token']);

    // From here the server is unreachable, so the second refresh sends its request and fails. The
    // listener must survive the failure without an unhandled rejection.
    transport.on('POST', 'user/login', 'network');
    await messaging.deleteToken();
    await messaging.getToken();
    await flush();
    expect(store.types.slice(-2)).toEqual([t.UPDATE_FCM, t.UPDATE_FCM_ERROR]);

    stop?.();
    await messaging.deleteToken();
    await messaging.getToken();
    await flush();
    // Three refreshes but two requests, one answered and one failed: after stop the third refresh
    // reaches no listener.
    expect(transport.sent).toHaveLength(2);
  });
});

describe('overlapping re-sign-ins', () => {
  beforeEach(() => fakeAuth.signInAs(EMAIL));

  it('the latest started wins: a late older answer is not stored', async () => {
    // Holds one resolver per started sign-in, in starting order: index 0 belongs to the older,
    // index 1 to the newer. This lets the test answer them in reverse.
    const answers: Array<(session: LoginSession) => void> = [];
    jest.spyOn(auth, 'vecLogin').mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((session) => resolve({ status: 200, data: session } as never));
        }),
    );
    store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionWith([building()]) });
    const older = store.dispatch(actUpdateUser(EMAIL));
    // Waits until the older sign-in has really reached vecLogin. Without this the newer one could
    // get there first and the indexes would be swapped.
    await waitFor(() => expect(answers).toHaveLength(1));
    // A different thunk on purpose: the order of starting has to count across both kinds of
    // re-sign-in, not within each one.
    const newer = store.dispatch(actUpdateFcmToken(EMAIL));
    await waitFor(() => expect(answers).toHaveLength(2));

    answers[1]!({ ...sessionWith([building()]), token: 'newer-token' });
    await newer;
    // The late answer is valid in itself, with a token and a building, so being older is the only
    // ground for dropping it.
    answers[0]!({ ...sessionWith([building()]), token: 'older-token' });
    await older;

    // Session and storage are both checked, since a late answer that reached just one of them
    // would leave two different tokens in use.
    expect((store.getState().login.session as LoginSession).token).toBe('newer-token');
    expect(await AsyncStorage.getItem('token')).toBe('newer-token');
  });
});
