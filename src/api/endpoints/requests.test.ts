// Every request of every endpoint, as the server receives it: verb, path with query, body, headers.
import * as api from '@/api/client';

import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { mockTransport } from '../../../test/mockTransport';
import { mockState, signInForRequests } from './testing';

// Jest hoists this call above the imports, so the endpoints and `sessionHeaders` load with this
// fake store instead of the real one. A mock factory may refer to an outside variable only if its
// name begins with "mock", hence `mockState`. It is read inside `getState`, at call time, when the
// import has long run; reading it while the factory runs could find it unset.
jest.mock('@/app/store', () => ({ store: { getState: () => mockState } }));
// Replaces the real navigation for whatever the client loads. `showModal` answers with a resolved
// promise, so that code awaiting or chaining it can go on.
jest.mock('@/app/navigation', () => ({
  NavigationService: { authentication: jest.fn(), showModal: jest.fn(() => Promise.resolve()) },
}));

/**
 * What `sessionHeaders` must yield for the signed-in test user. Building "b-session" stays even
 * where a row hands over another one: `social.post` gets "b9" and `invitations.post` "b1", which
 * count only for uploads. "es-PA" is the answer for any language but "en". The spaces in "charset
 * = utf-8" are part of the value, so tidying them in only one place fails the rows.
 */
const SESSION_HEADERS = {
  'Content-Type': 'application/json; charset = utf-8',
  Authorization: 'Bearer api-token',
  'Fb-Token': 'fake-id-token-uid-1',
  buildingId: 'b-session',
  'x-platform': 'ios',
  Accept: 'application/json',
  'Accept-Language': 'es-PA',
  'x-os-version': '17.4',
  'x-app-version': '1.0.0',
};
/**
 * The public requests' type has no spaces around "=", unlike the session one above; the two must
 * not be merged into one constant.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * One recorder serves the whole file: the requests of `api.apiClient` end up in `transport.sent`,
 * where the test looks at them. Each row expects exactly one entry there, so the list has to be
 * empty when a row starts.
 */
const transport = mockTransport(api.apiClient);

// Runs before each row, not once, because rows with `publicHeaders` sign the identity user out.
// Without a new sign-in, the next row with session headers would fail for lack of an ID token, and
// the outcome would depend on the order of the table.
beforeEach(() => signInForRequests(transport));

/**
 * One row's expected request. `publicHeaders` does two jobs: it has the identity user signed out
 * before the call and replaces the session headers in the comparison. An empty record counts as
 * given, so `{}` means signed out and no headers, as for `auth.userStatus`, while leaving it out
 * means the session headers.
 */
interface Expected {
  method: string;
  url: string;
  /** Parsed body; omitted: no body. */
  body?: unknown;
  /** The exact text sent, where it matters. */
  raw?: string;
  /** Own headers of a public request; omitted: the nine session headers. */
  publicHeaders?: Record<string, string>;
}

/**
 * Test name, call, expected request. The call is wrapped in a function because the table is built
 * while the file loads, before `beforeEach` has signed anyone in; a bare call would send its
 * request at that moment, outside its test.
 */
type Row = [string, () => Promise<unknown>, Expected];

/**
 * The shared endpoint objects are taken out whole, and the rows call methods on them. Taking out
 * single methods would lose `this`, which `reservation.hour` needs to reach `hourPath`.
 */
const { auth, buildingPlan, notifications, user, registration, feedBack, units, AppProvider } = api;
/**
 * Both invitation endpoints are covered, as they use different paths for the same kind of change:
 * `update` of "i1" goes to "invitation/i1" in the older one and to "tenant/v1/invitations/i1" in
 * the current one.
 */
const { invitationsV2, invitations, reservation, social, communications, chatV2 } = api;

/**
 * The inputs test encoding as well as paths. `enc` turns "b 1" into "b%201" and "../i1" into
 * "..%2Fi1", which keeps an id in its own segment; values given as `params` write a space as "+",
 * so "ana maría" becomes "ana+mar%C3%ADa". Role-scoped paths begin with "tenant" for the signed-in
 * test user. A suffix, as in "user.chatUserList admin", tells several rows of one method apart.
 * Rows of methods that can upload pass no photo, which keeps them on the JSON way through `send`.
 */
const rows: Row[] = [
  // account
  [
    'auth.vecLogin',
    () => auth.vecLogin({ email: 'a@b.c', fbToken: 'id', fcmToken: 'push' }),
    { method: 'POST', url: 'user/login', body: { email: 'a@b.c', fbToken: 'id', fcmToken: 'push' } },
  ],
  [
    'auth.vecLogout',
    () => auth.vecLogout('push-1'),
    { method: 'POST', url: 'user/logout', body: { fcmToken: 'push-1' } },
  ],
  [
    'auth.userStatus',
    () => auth.userStatus('ana+1@x.com'),
    { method: 'GET', url: 'public/v1/user?email=ana%2B1%40x.com', publicHeaders: {} },
  ],
  [
    'auth.tyc',
    () => auth.tyc({ version: '3' }),
    { method: 'POST', url: 'tenant/v1/users/terms-conditions', body: { version: '3' } },
  ],
  [
    'buildingPlan.get',
    () => buildingPlan.get('b 1'),
    { method: 'GET', url: 'building/b%201?wUnit=true&wAreas=true' },
  ],
  [
    'buildingPlan.getUnits',
    () => buildingPlan.getUnits('b1'),
    { method: 'GET', url: 'unit?rowsPerPage=1000&sortOrder=1&building=b1' },
  ],
  [
    'notifications.put',
    () => notifications.put('n1', 'u1'),
    { method: 'PUT', url: 'notification/n1', body: { userId: 'u1', read: true } },
  ],
  // user
  [
    'user.search staff',
    () => user.search('Ana María&x', true),
    { method: 'GET', url: 'user?name=Ana%20Mar%C3%ADa%26x&roles=vigilant,admin' },
  ],
  ['user.search all', () => user.search('ana', false), { method: 'GET', url: 'user?name=ana' }],
  [
    'user.update',
    () => user.update({ name: 'Ana' }, 'u1'),
    { method: 'PUT', url: 'user/u1', body: { user: { name: 'Ana' } } },
  ],
  [
    'user.chatUserList tenant',
    () => user.chatUserList(20, 'tenant'),
    { method: 'GET', url: 'user/?rowPerPage=20&roles=vigilant,admin' },
  ],
  [
    'user.chatUserList proprietor',
    () => user.chatUserList(20, 'proprietor'),
    { method: 'GET', url: 'user/?rowPerPage=20&roles=vigilant,admin' },
  ],
  [
    'user.chatUserList admin',
    () => user.chatUserList(20, 'admin'),
    { method: 'GET', url: 'user/?rowPerPage=20&roles=vigilant,admin,tenant' },
  ],
  [
    'user.chatUserList guard',
    () => user.chatUserList(20, 'vigilant'),
    { method: 'GET', url: 'user/?rowPerPage=20&withUnits=true' },
  ],
  [
    'user.chatUserList unit',
    () => user.chatUserList(20, 'admin', 'u 101'),
    { method: 'GET', url: 'user/?rowPerPage=20&withUnits=true&unit=u%20101' },
  ],
  ['user.updateChangePass', () => user.updateChangePass(), { method: 'POST', url: 'auth/v1/update-pass' }],
  ['user.getUserById', () => user.getUserById('u1'), { method: 'GET', url: 'user/u1' }],
  // registration
  [
    'registration.getBuildingByCode',
    () => registration.getBuildingByCode('4827'),
    { method: 'GET', url: 'building/show-short/4827', publicHeaders: JSON_TYPE },
  ],
  [
    'registration.getBuildingByCodeV2',
    () => registration.getBuildingByCodeV2('48&27'),
    { method: 'GET', url: 'public/v1/building/valid-sid?sid=48%2627', publicHeaders: JSON_TYPE },
  ],
  [
    'registration.singUp',
    () => registration.singUp({ email: 'a@b.c', name: 'Ana' }, { id: 'b1', name: 'Vista' }),
    {
      method: 'POST',
      url: 'tmp-user',
      raw: '{"email":"a@b.c","name":"Ana"}',
      body: { email: 'a@b.c', name: 'Ana' },
      publicHeaders: { ...JSON_TYPE, buildingId: 'b1' },
    },
  ],
  ['feedBack.getOptions', () => feedBack.getOptions('app'), { method: 'GET', url: 'catalog?type=app' }],
  [
    'feedBack.set',
    () => feedBack.set({ text: 'ok' }),
    { method: 'POST', url: 'feedback', body: { text: 'ok' } },
  ],
  ['units.get', () => units.get(), { method: 'GET', url: 'unit?page=1&rowsPerPage=1000000' }],
  // app
  ['AppProvider.version', () => AppProvider.version(), { method: 'GET', url: 'app/version' }],
  ['AppProvider.getHome', () => AppProvider.getHome(), { method: 'GET', url: 'tenant/v1/app-movil/home' }],
  [
    'AppProvider.dynamicLink',
    () => AppProvider.dynamicLink('a/b+c='),
    { method: 'GET', url: 'public/v1/user/with-pass?token=a%2Fb%2Bc%3D', publicHeaders: {} },
  ],
  ['AppProvider.countries', () => AppProvider.countries(), { method: 'GET', url: 'public/v1/countries' }],
  [
    'AppProvider.setPhoneCode',
    () => AppProvider.setPhoneCode({ codeWhatsapp: '+507' }),
    { method: 'PUT', url: 'profile/v1/codeWhatsapp', body: { codeWhatsapp: '+507' } },
  ],
  [
    'AppProvider.events',
    () => AppProvider.events({ event: 'useAppEvents', type: 'x' }),
    { method: 'POST', url: 'tenant/v1/events', body: { event: 'useAppEvents', type: 'x' } },
  ],
  [
    'AppProvider.publicEvents',
    () => AppProvider.publicEvents({ event: 'e', type: 't' }),
    {
      method: 'POST',
      url: 'public/v1/events',
      body: { event: 'e', type: 't' },
      publicHeaders: { ...JSON_TYPE, 'x-platform': 'ios' },
    },
  ],
  // invitations, current
  [
    'invitationsV2.post',
    () => invitationsV2.post({ type: 'visit' }),
    { method: 'POST', url: 'tenant/v1/invitations/visit', body: { type: 'visit' } },
  ],
  [
    'invitationsV2.get',
    () => invitationsV2.get(7, '?page=1&status=checked&status=approved'),
    { method: 'GET', url: 'tenant/v1/invitations?page=1&status=checked&status=approved' },
  ],
  [
    'invitationsV2.registerFastPass',
    () => invitationsV2.registerFastPass({ guests: [] }),
    { method: 'POST', url: 'tenant/v1/invitations/fast-pass', body: { guests: [] } },
  ],
  [
    'invitationsV2.getContacts none',
    () => invitationsV2.getContacts(),
    { method: 'GET', url: 'tenant/v1/invitations/contacts' },
  ],
  [
    'invitationsV2.getContacts search',
    () => invitationsV2.getContacts({ search: 'ana maría' }),
    { method: 'GET', url: 'tenant/v1/invitations/contacts?search=ana+mar%C3%ADa' },
  ],
  [
    'invitationsV2.getFastPass',
    () => invitationsV2.getFastPass('vecora:fastpass?x=1&y'),
    { method: 'GET', url: 'tenant/v1/invitations/fast-pass?token=vecora%3Afastpass%3Fx%3D1%26y' },
  ],
  [
    'invitationsV2.getFastPassById',
    () => invitationsV2.getFastPassById('p1'),
    { method: 'GET', url: 'tenant/v1/invitations/fast-pass/p1' },
  ],
  [
    'invitationsV2.getDetail',
    () => invitationsV2.getDetail('../i1'),
    { method: 'GET', url: 'tenant/v1/invitations/..%2Fi1' },
  ],
  [
    'invitationsV2.update',
    () => invitationsV2.update('i1', { comment: 'x' }),
    { method: 'PUT', url: 'tenant/v1/invitations/i1', body: { comment: 'x' } },
  ],
  [
    'invitationsV2.updateFastPass',
    () => invitationsV2.updateFastPass('i1', { guests: 1 }),
    { method: 'PUT', url: 'tenant/v1/invitations/i1/fast-pass', body: { guests: 1 } },
  ],
  [
    'invitationsV2.updateState',
    () => invitationsV2.updateState('i1', 'update_without_connection'),
    {
      method: 'PATCH',
      url: 'tenant/v1/invitations/i1/status',
      body: { status: 'update_without_connection' },
    },
  ],
  [
    'invitationsV2.approveState',
    () => invitationsV2.approveState('i1'),
    { method: 'PATCH', url: 'tenant/v1/invitations/i1/approved' },
  ],
  [
    'invitationsV2.reject',
    () => invitationsV2.reject('i1'),
    { method: 'PATCH', url: 'tenant/v1/invitations/i1/reject' },
  ],
  [
    'invitationsV2.delete',
    () => invitationsV2.delete('i1'),
    { method: 'DELETE', url: 'tenant/v1/invitations/i1', body: {} },
  ],
  [
    'invitationsV2.getCompanies none',
    () => invitationsV2.getCompanies(),
    { method: 'GET', url: 'v2/company' },
  ],
  [
    'invitationsV2.getCompanies query',
    () => invitationsV2.getCompanies('?type=providers'),
    { method: 'GET', url: 'v2/company?type=providers' },
  ],
  [
    'invitationsV2.getHistory',
    () => invitationsV2.getHistory(2),
    { method: 'GET', url: 'tenant/v1/invitations?page=2' },
  ],
  [
    'invitationsV2.getHistory unit',
    () => invitationsV2.getHistory(2, 'u1'),
    { method: 'GET', url: 'tenant/v1/invitations?page=2&unit=u1' },
  ],
  [
    'invitationsV2.guestList',
    () => invitationsV2.guestList('ana &co'),
    { method: 'GET', url: 'guest/?search=ana%20%26co' },
  ],
  [
    'invitationsV2.guestList null',
    () => invitationsV2.guestList(null),
    { method: 'GET', url: 'guest/?search=null' },
  ],
  // invitations, older
  [
    'invitations.post json',
    () => invitations.post({ type: 'visit' }, [], 'tok', 'id', 'b1'),
    { method: 'POST', url: 'invitation', body: { type: 'visit' } },
  ],
  ['invitations.getHistory', () => invitations.getHistory(1), { method: 'GET', url: 'invitation?page=1' }],
  [
    'invitations.getHistory unit',
    () => invitations.getHistory(1, 'u1'),
    { method: 'GET', url: 'invitation?page=1&unit=u1' },
  ],
  [
    'invitations.updateInvStatus',
    () => invitations.updateInvStatus('i1', 'approved'),
    { method: 'PUT', url: 'invitation/i1/update-status', body: { status: 'approved' } },
  ],
  [
    'invitations.updateInvStatus record',
    () => invitations.updateInvStatus('i1', 'approved', { a: 1 }),
    { method: 'PUT', url: 'invitation/i1/update-status', body: { status: 'approved', invitation: { a: 1 } } },
  ],
  [
    'invitations.update json',
    () => invitations.update('i1', { a: 1 }, [], 'tok', 'id', 'b1'),
    { method: 'PUT', url: 'invitation/i1', body: { a: 1 } },
  ],
  [
    'invitations.getCompanies',
    () => invitations.getCompanies(),
    { method: 'GET', url: 'company?rowsPerPage=100' },
  ],
  [
    'invitations.getCompaniesV2 defaults',
    () => invitations.getCompaniesV2(),
    { method: 'GET', url: 'company?type=providers&country=PA' },
  ],
  [
    'invitations.getCompaniesV2 type',
    () => invitations.getCompaniesV2('CO', 'delivery'),
    { method: 'GET', url: 'company?type=providers&country=CO&type=delivery' },
  ],
  [
    'invitations.guestList',
    () => invitations.guestList('x y'),
    { method: 'GET', url: 'guest/?search=x%20y' },
  ],
  [
    'invitations.scanError',
    () => invitations.scanError({ text: 'x' }),
    { method: 'POST', url: 'invitation/document/scan-error', body: { text: 'x' } },
  ],
  // reservations
  [
    'reservation.set',
    () => reservation.set({ area: 'a1' }),
    { method: 'POST', url: 'tenant/v1/reservations', body: { area: 'a1' } },
  ],
  ['reservation.getAreas', () => reservation.getAreas(), { method: 'GET', url: 'tenant/v1/areas' }],
  [
    'reservation.calendar',
    () => reservation.calendar('a1'),
    { method: 'GET', url: 'tenant/v1/reservations/areas/a1/calendar/month' },
  ],
  [
    'reservation.day',
    () => reservation.day('a1', '2026-01-02'),
    { method: 'GET', url: 'tenant/v1/reservations/areas/a1/calendar/date/2026-01-02' },
  ],
  [
    'reservation.hour',
    () => reservation.hour('a1', '2026-01-02', '10'),
    { method: 'GET', url: 'tenant/v1/reservations/areas/a1/calendar/date/2026-01-02/hour/10' },
  ],
  [
    'reservation.hourList',
    () => reservation.hourList('a1', '2026-01-02', '10'),
    { method: 'GET', url: 'tenant/v1/reservations/areas/a1/calendar/date/2026-01-02/hour/10/list' },
  ],
  [
    'reservation.getAreaRules',
    () => reservation.getAreaRules('a1'),
    { method: 'GET', url: 'tenant/v1/areas/a1/rules' },
  ],
  [
    'reservation.cancelReservation',
    () => reservation.cancelReservation('r1'),
    { method: 'DELETE', url: 'tenant/v1/reservations/r1' },
  ],
  [
    'reservation.getReservations',
    () => reservation.getReservations(),
    { method: 'GET', url: 'tenant/v1/reservations' },
  ],
  [
    'reservation.getReservations unit',
    () => reservation.getReservations('u1'),
    { method: 'GET', url: 'tenant/v1/reservations?unitId=u1' },
  ],
  [
    'reservation.getReservation',
    () => reservation.getReservation('r1'),
    { method: 'GET', url: 'tenant/v1/reservations/r1' },
  ],
  [
    'reservation.update',
    () => reservation.update({ _id: 'r1', status: 'canceled' }),
    { method: 'PUT', url: 'reservation/r1', body: { reservation: { _id: 'r1', status: 'canceled' } } },
  ],
  // feed
  [
    'social.getPosts',
    () => social.getPosts(),
    { method: 'GET', url: 'posts?page=1&rowsPerPage=10&sortField=created_at&sortOrder=-1' },
  ],
  [
    'social.getPosts page',
    () => social.getPosts(2),
    { method: 'GET', url: 'posts?page=2&rowsPerPage=10&sortField=created_at&sortOrder=-1' },
  ],
  ['social.getCategories', () => social.getCategories(), { method: 'GET', url: 'post-categories' }],
  ['social.getPostById', () => social.getPostById('p1'), { method: 'GET', url: 'posts/p1' }],
  [
    'social.post json',
    () => social.post('hola', 'c1', 'b9'),
    { method: 'POST', url: 'posts', body: { text: 'hola', category: 'c1' } },
  ],
  [
    'social.like',
    () => social.like('p1', 'like'),
    { method: 'PUT', url: 'posts/p1/interactions', body: { interaction: 'like' } },
  ],
  [
    'social.comments',
    () => social.comments('p1', 2),
    { method: 'GET', url: 'posts/p1/comments?page=2&rowsPerPage=10&sortField=created_at&sortOrder=1' },
  ],
  [
    'social.postComment',
    () => social.postComment('p1', 'hi'),
    { method: 'POST', url: 'posts/p1/comments', body: { text: 'hi' } },
  ],
  ['social.delete', () => social.delete('p1'), { method: 'DELETE', url: 'posts/p1' }],
  [
    'social.onOpen',
    () => social.onOpen({ transaction: { event: 'open-barriola' } }),
    { method: 'POST', url: 'kpi/event', body: { transaction: { event: 'open-barriola' } } },
  ],
  // notices
  [
    'communications.get',
    () => communications.get(),
    {
      method: 'GET',
      url: 'v2/notices?page=1&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published',
    },
  ],
  ['communications.getById', () => communications.getById('n1'), { method: 'GET', url: 'v2/notices/n1' }],
  [
    'communications.interaction',
    () => communications.interaction('n1', { emoji: 'love' }),
    { method: 'PUT', url: 'v2/notices/n1/interactions/emoji', body: { emoji: 'love' } },
  ],
  [
    'communications.getNotRead',
    () => communications.getNotRead(),
    {
      method: 'GET',
      url: 'v2/notices?page=1&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published&isNotRead=true&small=true',
    },
  ],
  // chat
  [
    'chatV2.getAvailableChats',
    () => chatV2.getAvailableChats(),
    { method: 'GET', url: 'tenant/v1/chat/available-chats?' },
  ],
  [
    'chatV2.getAvailableChats query',
    () => chatV2.getAvailableChats('search=ana'),
    { method: 'GET', url: 'tenant/v1/chat/available-chats?search=ana' },
  ],
  ['chatV2.getChats', () => chatV2.getChats(), { method: 'GET', url: 'tenant/v1/chat/enable-chats' }],
  [
    'chatV2.getMessages',
    () => chatV2.getMessages('c1'),
    { method: 'GET', url: 'tenant/v1/chat/messages/c1?page=1' },
  ],
  [
    'chatV2.getMessages page',
    () => chatV2.getMessages('c1', 3),
    { method: 'GET', url: 'tenant/v1/chat/messages/c1?page=3' },
  ],
  ['chatV2.getCount', () => chatV2.getCount(), { method: 'GET', url: 'tenant/v1/chat/count' }],
  ['chatV2.getChatRoom', () => chatV2.getChatRoom('u1'), { method: 'GET', url: 'tenant/v1/chat/user/u1' }],
];

// One body checks the whole table, so a new endpoint method needs only a row. Multipart uploads
// have no row here: they go through `sendUpload`, not `send`.
describe('every JSON request', () => {
  // `it.each` spreads a row over the three parameters and puts the first into the title in place
  // of "%s", so a failure names its method. `_name` serves for nothing else.
  it.each(rows)('%s', async (_name, call, expected) => {
    // Public requests are sent with nobody signed in to the identity provider.
    if (expected.publicHeaders) fakeAuth.signOut();
    // A rejected call fails the row here, before any comparison. That is how a public request that
    // wrongly asks for session headers is caught: with the user signed out, `sessionHeaders`
    // rejects. The answer itself is not looked at.
    await call();
    // Guards against none as well as two. `social.post` resolves with no value when it finds no
    // session, so the call above would pass and this line is the first to notice. A second
    // request, say one for the role prefix, fails it too.
    expect(transport.sent).toHaveLength(1);
    // Taken after the length check, so the entry exists and the `!` below holds.
    const [sent] = transport.sent;
    expect(sent!.method).toBe(expected.method);
    // Compared as exact text, so the order of the query fields, the slash in "user/?rowPerPage=20"
    // and the lone "?" at the end of "available-chats?" all count, even where a server might treat
    // the forms alike.
    expect(sent!.url).toBe(expected.url);
    // A row without `body` expects undefined, so a row whose request sends an empty object must
    // say `body: {}`, as `invitationsV2.delete` does. `toEqual` ignores key order and fields that
    // are undefined.
    expect(sent!.body).toEqual(expected.body);
    // The parsed comparison would accept another key order or spacing; this one pins the
    // characters, as for `registration.singUp`, which passes ready JSON text that must not be
    // encoded again. The test against undefined lets a row expect even an empty text.
    if (expected.raw !== undefined) expect(sent!.raw).toBe(expected.raw);
    // The whole record is compared, so a surplus header fails as much as a missing one: `singUp`
    // must carry "b1" and its type and no `Authorization`. `??` keeps an empty `publicHeaders` as
    // the expected value, so `auth.userStatus` has to go out with no headers at all.
    expect(sent!.headers).toEqual(expected.publicHeaders ?? SESSION_HEADERS);
  });
});
