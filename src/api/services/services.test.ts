/*
 * Runs the shared service objects against replaced edges: a mock transport behind `apiClient`, a
 * fake identity provider, and spies on the uploader and on file removal. The device storage is
 * used directly, so the tests prepare it and read it back. The outer `beforeEach` rebuilds this
 * state before each test, and nested ones add to it. Assertions look mostly at what left the app
 * (request path, body, upload headers) and at what stayed on the device afterwards.
 */
import { apiClient, auth } from '@/api/client';
import { CONFIG_KEY, LOCAL_BUILDING_KEY, TOKEN_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { files } from '@/platform/files';
import { identity, USER_MARK_KEY } from '@/platform/identity';
import { messaging } from '@/platform/messaging';
import { storage as deviceStorage } from '@/platform/storage';
import { uploader } from '@/platform/upload';

import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { mockTransport } from '../../../test/mockTransport';
import {
  authService,
  feedBackService,
  invitationServices,
  invitationV2Services,
  services,
  socialService,
  storage,
  UploadRefusedError,
  userService,
} from '.';

// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name starts with `mock`. `mockState` is read inside `getState`, at call time, so it is
// initialised by then.
jest.mock('@/app/store', () => ({ store: { getState: () => mockState } }));
jest.mock('@/app/navigation', () => ({
  NavigationService: { authentication: jest.fn(), showModal: jest.fn(() => Promise.resolve()) },
}));

/**
 * Tests replace `login.session` inside this object, so a service that asks the store afterwards
 * sees the new session.
 */
const mockState: { login: { session: Record<string, unknown> } } = { login: { session: {} } };
/**
 * The building 'b-session' and the role 'admin' differ from the values the tests put in device
 * storage, so a result shows which source it came from.
 */
const SESSION = {
  token: 'api-token',
  fbToken: 'fb',
  user: { _id: 'u1', email: 'ana@demo.test', buildings: [{ _id: 'b-session', roles: ['admin'], units: [] }] },
};

const transport = mockTransport(apiClient);
let upload: jest.SpyInstance<ReturnType<typeof uploader.upload>, Parameters<typeof uploader.upload>>;
let remove: jest.SpyInstance<ReturnType<typeof files.remove>, Parameters<typeof files.remove>>;

// Undoes the spies after each test, which is why `upload` and `remove` are made anew in
// `beforeEach`.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // The reset has to come before the account is added, or it would wipe the account the sign-ins
  // rely on.
  fakeAuth.reset();
  fakeAuth.addAccount('ana@demo.test', 'Secreto-123');
  mockState.login.session = {};
  await deviceStorage.clear();
  // The default stored role; a test that needs another one, or none, must overwrite or remove it.
  await deviceStorage.setItem(USER_ROLE_KEY, 'tenant');
  // Empties the array in place, so `transport.sent` stays the same array and index 0 is the
  // current test's first request.
  transport.sent.length = 0;
  transport.reply(() => ({ status: 200, data: { data: {} } }));
  upload = jest
    .spyOn(uploader, 'upload')
    .mockResolvedValue({ status: 200, body: '{"url":"https://x/p.jpg"}' });
  remove = jest.spyOn(files, 'remove').mockResolvedValue(undefined);
});

it('exports the fifteen service objects in order', () => {
  // `Object.keys` gives text keys in the order they were inserted, so this comparison fails on a
  // reordering as well as on a missing or extra service.
  expect(Object.keys(services)).toEqual([
    'authService',
    'buildingPlanService',
    'invitationServices',
    'invitationV2Services',
    'notificationServices',
    'storage',
    'userService',
    'registrationService',
    'reservationService',
    'feedBackService',
    'unitService',
    'socialService',
    'communicationService',
    'appService',
    'chatV2Service',
  ]);
});

describe('login', () => {
  const answer = {
    token: 'new-api-token',
    fbToken: 'fake-id-token-uid-1',
    user: { _id: 'u1', buildings: [] },
  };
  const credentials = { email: 'ana@demo.test', pass: 'Secreto-123' };

  beforeEach(async () => {
    // An earlier token lets a test tell a replaced token ('new-api-token') from one left alone
    // ('old-token').
    await deviceStorage.setItem(TOKEN_KEY, 'old-token');
    // Runs after the outer `beforeEach` and so takes the place of its empty default answer.
    transport.reply(() => ({ status: 200, data: answer }));
  });

  it('push token, identity sign-in, ID token, server sign-in, then the stored token, in that order', async () => {
    const order: string[] = [];
    jest.spyOn(messaging, 'getToken').mockImplementation(async () => (order.push('push'), 'push-1'));
    // The method is bound before it is spied on; calling `identity.signIn` from inside the spy
    // would call the spy again without end. The same holds for `getIdToken` and `setItem` below.
    const signIn = identity.signIn.bind(identity);
    jest.spyOn(identity, 'signIn').mockImplementation(async (e, p) => (order.push('identity'), signIn(e, p)));
    const idToken = identity.getIdToken.bind(identity);
    // Only the first call is recorded. Later ones reach the original method and add nothing to
    // `order`.
    jest
      .spyOn(identity, 'getIdToken')
      .mockImplementationOnce(async () => (order.push('id-token'), idToken()));
    // The comma expression records the step and then yields the answer, so 'server' enters the
    // list when the request is answered.
    transport.reply(() => (order.push('server'), { status: 200, data: answer }));
    const write = deviceStorage.setItem.bind(deviceStorage);
    const setItem = jest.spyOn(deviceStorage, 'setItem').mockImplementation(async (key, value) => {
      order.push(`store ${key}`);
      return write(key, value);
    });

    const response = await authService.login(credentials);

    // The identity provider marks the device as it signs in.
    expect(order.slice(0, 6)).toEqual([
      'push',
      'identity',
      `store ${USER_MARK_KEY}`,
      'id-token',
      'server',
      'store token',
    ]);
    // An exact match: the body holds the two tokens and the address, and an added password field
    // would fail the test.
    expect(transport.sent[0]!.body).toEqual({
      email: 'ana@demo.test',
      fbToken: 'fake-id-token-uid-1',
      fcmToken: 'push-1',
    });
    expect(response.data).toEqual(answer);
    setItem.mockRestore();
    expect(await deviceStorage.getItem(TOKEN_KEY)).toBe('new-api-token');
  });

  // Each row gives a name, a step that arranges the failure and the expected message. The second
  // row gives the account the password 'other', so the credentials' 'Secreto-123' no longer match.
  it.each([
    [
      'the push service fails',
      () => jest.spyOn(messaging, 'getToken').mockRejectedValue(new Error('no push')),
      /no push/,
    ],
    ['the password is wrong', () => fakeAuth.addAccount('ana@demo.test', 'other'), /wrong-password/],
  ])('stops before the server when %s', async (_name, arrange, error) => {
    // A spy without a replacement still calls the original, so the wrong password is refused by
    // the fake provider itself.
    const signIn = jest.spyOn(identity, 'signIn');
    arrange();
    await expect(authService.login(credentials)).rejects.toThrow(error);
    expect(transport.sent).toHaveLength(0);
    expect(await deviceStorage.getItem(TOKEN_KEY)).toBe('old-token');
    // Applies to the push row alone: the text of /no push/ contains 'push', that of
    // /wrong-password/ does not. With a wrong password the sign-in is necessarily called.
    if (String(error).includes('push')) expect(signIn).not.toHaveBeenCalled();
  });

  it('keeps the provider code of a refused sign-in', async () => {
    await expect(authService.login({ email: 'ana@demo.test', pass: 'bad' })).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  it('fails with the storage error after the server has answered', async () => {
    const write = deviceStorage.setItem.bind(deviceStorage);
    // Only the token's write is refused. Other keys, such as the mark stored during sign-in, are
    // still written, so the login gets as far as the server before it fails.
    jest
      .spyOn(deviceStorage, 'setItem')
      .mockImplementation(async (key, value) =>
        key === TOKEN_KEY ? Promise.reject(new Error('disk full')) : write(key, value),
      );
    await expect(authService.login(credentials)).rejects.toThrow('disk full');
    expect(transport.sent).toHaveLength(1);
  });

  it('recoveryPass hands back the provider error with its code', async () => {
    await expect(authService.recoveryPass('not an address')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    });
    await authService.recoveryPass('ana@demo.test');
    expect(fakeAuth.resetMails).toEqual(['ana@demo.test']);
    // Password recovery goes through the identity provider; the API receives no request, either
    // for the refused address or for the accepted one.
    expect(transport.sent).toHaveLength(0);
  });
});

describe('storage service', () => {
  // Columns are the name, the session, the stored role and the expected role. The first row stores
  // 'tenant' beside a session role 'admin' and expects 'admin', which proves that the session
  // wins.
  it.each([
    ['the session role', SESSION, 'tenant', 'admin'],
    ['an empty session: the stored role', {}, 'vigilant', 'vigilant'],
    ['an empty session and no stored role: null', {}, null, null],
    [
      'a first building without roles: the stored role',
      { ...SESSION, user: { _id: 'u', buildings: [{ _id: 'b', roles: [] }] } },
      'proprietor',
      'proprietor',
    ],
  ])('userType: %s', async (_name, session, stored, expected) => {
    mockState.login.session = session;
    if (stored) await deviceStorage.setItem(USER_ROLE_KEY, stored);
    else await deviceStorage.removeItem(USER_ROLE_KEY);
    expect(await storage.userType()).toBe(expected);
  });

  it('getConfig: null without a stored configuration, the record with one, an error for bad JSON', async () => {
    expect(await storage.getConfig()).toBeNull();
    await deviceStorage.setItem(CONFIG_KEY, '{"timezone":"America/Panama"}');
    expect(await storage.getConfig()).toEqual({ timezone: 'America/Panama' });
    await deviceStorage.setItem(CONFIG_KEY, '{bad');
    // `JSON.parse` throws inside an async method, so the caller sees a rejected promise and not a
    // null configuration.
    await expect(storage.getConfig()).rejects.toThrow();
  });

  it('area rules: null before any, then true for a read area and false for another', async () => {
    expect(await storage.getRuleRead('a1')).toBeNull();
    await storage.setRuleRead('a1');
    // The repeat is deliberate: ids are appended without a check for duplicates, so the stored
    // text becomes ["a1","a1"], and the lookup below still answers true.
    await storage.setRuleRead('a1');
    expect(await deviceStorage.getItem('areaRule')).toBe('["a1","a1"]');
    expect(await storage.getRuleRead('a1')).toBe(true);
    // False rather than null, because a list now exists and simply lacks 'a2'.
    expect(await storage.getRuleRead('a2')).toBe(false);
  });

  it('stored texts come back as stored, or null', async () => {
    await deviceStorage.setItem(LOCAL_BUILDING_KEY, 'b1');
    expect(await storage.getBuildingId()).toBe('b1');
    expect(await storage.getUnitId()).toBeNull();
    expect(await storage.getUnitNumber()).toBeNull();
  });
});

describe('user service', () => {
  // A stored 'tenant' makes `search` pass true, which shows up in the path as the roles filter;
  // 'proprietor' passes false and leaves the name alone in the query.
  it.each([
    ['tenant', 'user?name=ana&roles=vigilant,admin'],
    ['proprietor', 'user?name=ana'],
  ])('search by a stored %s', async (role, url) => {
    fakeAuth.signInAs('ana@demo.test');
    await deviceStorage.setItem(USER_ROLE_KEY, role);
    await userService.search('ana');
    expect(transport.sent[0]!.url).toBe(url);
  });

  it('updatePhoto uploads with a fresh ID token and the stored building, and yields any status', async () => {
    fakeAuth.signInAs('ana@demo.test');
    await deviceStorage.setItem(LOCAL_BUILDING_KEY, 'b-stored');
    // A refusal status that still resolves: `updatePhoto` must hand over the 413 instead of
    // throwing, unlike the invitation upload further down.
    upload.mockResolvedValue({ status: 413, body: 'too large' });
    const photo = { data: { uri: 'file:///p/Me.jpg', base64: 'QUJD' } };
    // The profile screen reads the status under `respInfo` and the body text as `data`.
    await expect(userService.updatePhoto(photo, 'api-token')).resolves.toEqual({
      status: 413,
      body: 'too large',
      respInfo: { status: 413 },
      data: 'too large',
    });
    expect(upload.mock.calls[0]![0].headers).toMatchObject({
      'Fb-Token': 'fake-id-token-uid-1',
      buildingId: 'b-stored',
    });
  });

  it('updatePhoto without an identity user fails and uploads nothing', async () => {
    // The ID token is awaited before the uploader is called, so its rejection ends the method with
    // nothing sent.
    await expect(userService.updatePhoto({ data: { uri: 'a.jpg', base64: '' } }, 't')).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
    expect(upload).not.toHaveBeenCalled();
  });

  it('feedback yields { status: true } instead of the answer', async () => {
    fakeAuth.signInAs('ana@demo.test');
    // The transport answers { data: {} } here, and none of it reaches the caller.
    await expect(feedBackService.set({ text: 'ok' })).resolves.toEqual({ status: true });
  });
});

describe('older invitation creation', () => {
  // Two photographs, so the tests can see that deletion covers the whole list and keeps its order.
  const photos = [
    { data: { uri: 'file:///a/one.jpg', base64: 'QUJD' } },
    { data: { uri: 'file:///a/two.jpg', base64: 'QUJD' } },
  ];

  beforeEach(() => fakeAuth.signInAs('ana@demo.test'));

  it('without photographs: a JSON request, no file touched', async () => {
    await invitationServices.set({ a: 1 }, [], 'tok', 'caller-id-token', 'b1');
    expect(transport.sent[0]).toMatchObject({ method: 'POST', url: 'invitation', body: { a: 1 } });
    expect(remove).not.toHaveBeenCalled();
  });

  // `building` is the argument passed and `sent` the header expected. 'b-stored' is in storage in
  // both rows, so the first row also shows that a given id takes precedence.
  it.each([
    ['the building id given', 'b1', 'b1'],
    ['no building id: the stored one', undefined, 'b-stored'],
  ])('accepted upload (%s): yields the answer and deletes both files', async (_name, building, sent) => {
    await deviceStorage.setItem(LOCAL_BUILDING_KEY, 'b-stored');
    const result = await invitationServices.set({ a: 1 }, photos, 'tok', 'caller-id-token', building);
    expect(result).toMatchObject({ status: 200, body: '{"url":"https://x/p.jpg"}' });
    // The header carries the provider's current ID token, not the 'caller-id-token' passed as the
    // fourth argument.
    expect(upload.mock.calls[0]![0].headers).toMatchObject({
      buildingId: sent,
      'Fb-Token': 'fake-id-token-uid-1',
    });
    // Comparing the whole call list fixes the count, the order and the single argument of each
    // deletion.
    expect(remove.mock.calls).toEqual([['file:///a/one.jpg'], ['file:///a/two.jpg']]);
  });

  it('a refused upload fails with the status and keeps the files', async () => {
    upload.mockResolvedValue({ status: 500, body: '{"message":"Falló"}' });
    // Turning the rejection into a value lets one run be checked for both class and fields. If
    // `set` resolved instead, `failure` would be the answer and the class check would fail.
    const failure = await invitationServices
      .set({ a: 1 }, photos, 'tok', 'caller-id-token', 'b1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadRefusedError);
    // The JSON text of the upload's body arrives parsed under `response.data`, next to the status.
    expect(failure).toMatchObject({ response: { status: 500, data: { message: 'Falló' } } });
    expect(remove).not.toHaveBeenCalled();
  });

  it('an upload without an answer fails and keeps the files', async () => {
    upload.mockRejectedValue(new TypeError('Network request failed'));
    await expect(invitationServices.set({ a: 1 }, photos, 'tok', 'caller-id-token', 'b1')).rejects.toThrow(
      'Network request failed',
    );
    expect(remove).not.toHaveBeenCalled();
  });

  it('a failed deletion is only logged', async () => {
    // The first deletion fails and the second falls back to the default success set in
    // `beforeEach`.
    remove.mockRejectedValueOnce(new Error('gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      invitationServices.set({ a: 1 }, photos, 'tok', 'caller-id-token', 'b1'),
    ).resolves.toMatchObject({
      status: 200,
    });
    // Gives pending promise callbacks a turn, since the outcome of a deletion may be logged after
    // `set` has resolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('photo delete failed', 'gone');
    // The failure on the first file does not keep the second from being tried.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with a building id', 'b1', 'b1'],
    // The ID token never stands in for a building id that is missing: the stored one goes.
    ['without a building id', undefined, 'b-stored'],
    ['with a null building id', null, 'b-stored'],
  ])('update %s: ID token, building id and flag land in place', async (_name, building, sent) => {
    await deviceStorage.setItem(LOCAL_BUILDING_KEY, 'b-stored');
    const shots = [{ photo: { uri: 'file:///One.jpg', base64: 'QUJD' } }];
    // The arguments are positional, so a shift by one would put the ID token or the flag where the
    // building id belongs; the header checks below catch that.
    await invitationServices.update('i1', { a: 1 }, shots, 'tok', 'fake-id-token-uid-1', building, true, 'x');
    const request = upload.mock.calls[0]![0];
    expect(request.headers).toMatchObject({
      buildingId: sent,
      'Fb-Token': 'fake-id-token-uid-1',
      Authorization: 'Bearer tok',
    });
    // One shot yields one 'file' part, placed after the 'invitation' part.
    expect(request.parts.map((p) => p.name)).toEqual(['invitation', 'file']);
  });

  it('getCompaniesV2 asks with the default country', async () => {
    await invitationServices.getCompaniesV2();
    expect(transport.sent[0]!.url).toBe('company?type=providers&country=PA');
  });
});

describe('current invitations, feed', () => {
  beforeEach(() => fakeAuth.signInAs('ana@demo.test'));

  it('get builds the path from the query alone; delete hands over no status', async () => {
    // The 9 leaves no trace in the path, and the query is appended as given, so it must bring its
    // own '?' and may repeat a key such as `status`.
    await invitationV2Services.get(9, '?page=1&status=checked&status=approved');
    await invitationV2Services.delete('i1');
    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'tenant/v1/invitations?page=1&status=checked&status=approved', undefined],
      ['DELETE', 'tenant/v1/invitations/i1', {}],
    ]);
  });

  it('a post goes to the building stored now, not the session building', async () => {
    mockState.login.session = SESSION;
    // Session and storage name different buildings here, so the header can match only if the
    // stored one was used.
    await deviceStorage.setItem(LOCAL_BUILDING_KEY, 'b-stored');
    // The photograph sends the post through the uploader, whose headers are what the next line
    // reads.
    await socialService.post('Hola', 'c1', { uri: 'file:///p.jpg', base64: 'QUJD' });
    expect(upload.mock.calls[0]![0].headers.buildingId).toBe('b-stored');
  });

  it('onOpen wraps the event as transaction', async () => {
    await socialService.onOpen({ event: 'open-barriola', eventAt: 't' });
    expect(transport.sent[0]!.body).toEqual({ transaction: { event: 'open-barriola', eventAt: 't' } });
  });
});

describe('logs', () => {
  it('carry no token or password', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON so that a secret nested in a logged value shows up too;
        // `String` covers values such as undefined, for which `JSON.stringify` yields no text.
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
    fakeAuth.signInAs('ana@demo.test');
    // The fast pass is refused with 401 to exercise the failure path, while other requests succeed
    // with a token in the body, so both kinds of answer have a chance to be logged.
    transport.reply((r) =>
      r.url.includes('fast-pass')
        ? { status: 401, data: {} }
        : { status: 200, data: { token: 'api-secret-token', user: {} } },
    );
    // The rejection is expected and dropped; only the lines logged on the way matter.
    await invitationV2Services.getFastPass('vecora:fastpass-PASS-TOKEN-123').catch(() => {});
    await services.appService.dynamicLink('LINK-TOKEN-456');
    await authService.login({ email: 'ana@demo.test', pass: 'Secreto-123' });
    await auth.vecLogin({ email: 'ana@demo.test', fbToken: 'fake-id-token-uid-1', fcmToken: 'push' });

    // Without at least one captured line, the checks below would pass without having examined
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join('\n');
    // Some entries are fragments on purpose: 'fake-id-token' also matches 'fake-id-token-uid-1',
    // and 'Bearer' catches an authorization header whatever token follows it.
    const secrets = [
      'PASS-TOKEN-123',
      'LINK-TOKEN-456',
      'Secreto-123',
      'api-secret-token',
      'fake-id-token',
      'Bearer',
    ];
    for (const secret of secrets) {
      expect(all).not.toContain(secret);
    }
  });
});
