/*
 * Runs the chat thunks against a test store and a fake transport, then checks the request URLs,
 * the action types in order and the resulting state. Replies are registered per method and path;
 * several tests register none and use the failure that follows. Held-back replies let a test put a
 * newer request or a reset between a request and its answer. The paging tests also fix the clock,
 * since day labels depend on the current date.
 */
import * as t from '@/app/store/actionTypes';
import { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import { endActionTest, startActionTest } from '../../../../test/actionTest';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import {
  actGetCount,
  actGetMessages,
  actGetRoomId,
  actGetRooms,
  actGetUserList,
  actResetMessages,
  actSocketHelper,
} from './chatActions';
import type { ChatMessage } from './records';

type Setup = Awaited<ReturnType<typeof startActionTest>>;
let setup: Setup;

// A fresh store and transport for every test: the exact comparisons of `store.types` and `sent[0]`
// need both to start empty.
beforeEach(async () => {
  setup = await startActionTest();
  await storage.setItem('userRole', 'tenant');
  fakeAuth.signInAs('ana@demo.test');
});
afterEach(() => {
  // The paging tests replace the clock; it is put back here even when one of them fails midway.
  jest.useRealTimers();
  endActionTest(setup.transport);
});

/**
 * The hash doubles as the text. Duplicates are found by hash, so two calls with the same hash
 * stand for one message delivered twice.
 */
const msg = (hash: string, createdAt: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  room: 'r1',
  from: 'u2',
  message: hash,
  status: 'sent',
  createdAt,
  messageHash: hash,
  ...fields,
});

/**
 * The outer `data` is the answer body and the inner one is what `dataOf` takes out, so the page
 * record is the innermost object.
 */
const page = (docs: ChatMessage[], n = 1, totalPages = 3) => ({
  status: 200,
  data: { data: { docs, page: n, totalPages, totalDocs: 60, limit: 20 } },
});

/** A reply that the test releases by hand. */
function deferred() {
  // The promise executor runs at once, so `release` is the real resolver before the function
  // returns; the empty function only gives the variable a first value.
  let release: (reply: { status: number; data?: unknown }) => void = () => undefined;
  const promise = new Promise<{ status: number; data?: unknown }>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The device's local clock `hours` from UTC, whatever the zone the tests run in (restored by restoreAllMocks). */
function pinDeviceZone(hours: number) {
  // Moves the instant by the offset so that its UTC fields read as the wanted local ones: 02:30
  // UTC with -5 becomes 21:30 of the day before.
  const shifted = (d: Date) => new Date(d.getTime() + hours * 3_600_000);
  const getters = {
    getFullYear: 'getUTCFullYear',
    getMonth: 'getUTCMonth',
    getDate: 'getUTCDate',
    getDay: 'getUTCDay',
    getHours: 'getUTCHours',
    getMinutes: 'getUTCMinutes',
    getSeconds: 'getUTCSeconds',
    getMilliseconds: 'getUTCMilliseconds',
  } as const;
  // Each local getter answers from the UTC getter of the shifted date. The UTC getters and
  // `getTime` stay unmocked, so the replacements never call themselves.
  for (const [local, utc] of Object.entries(getters)) {
    jest.spyOn(Date.prototype, local as 'getDate').mockImplementation(function (this: Date) {
      return shifted(this)[utc]();
    });
  }
  // The platform counts this offset in minutes from local time to UTC, hence the reversed sign: -5
  // hours gives 300.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-hours * 60);
}

describe('loaders', () => {
  it.each([
    ['rooms', () => actGetRooms(), 'GET', 'tenant/v1/chat/enable-chats', t.GET_ROOMS, [{ roomId: 'r1' }]],
    [
      'contacts',
      () => actGetUserList('search=ana%20m'),
      'GET',
      'tenant/v1/chat/available-chats',
      t.GET_USER_LIST,
      [{ id: 'u2' }],
    ],
    ['count', () => actGetCount(), 'GET', 'tenant/v1/chat/count', t.GET_COUNT, 4],
  ] as const)('%s: start, request, success with `data`', async (_name, action, method, path, type, data) => {
    // `asList` passes an array through and the count mapping keeps 4, so the `data` of these rows
    // needs no separate expected value.
    setup.transport.on(method, path, { status: 200, data: { data } });
    await expect(setup.store.dispatch(action())).resolves.toBe(true);
    expect(setup.store.types).toEqual([type, `${type}_SUCCESS`]);
    expect(setup.transport.sent[0]?.url).toContain(path);
  });

  it('the contact query goes after "?" as given', async () => {
    await setup.store.dispatch(actGetUserList('search=ana%20m'));
    expect(setup.transport.sent[0]?.url).toBe('tenant/v1/chat/available-chats?search=ana%20m');
  });

  // No reply is registered, so the request fails and each thunk takes its catch branch. The
  // promise resolves to false rather than rejecting, so callers need no catch.
  it.each([
    ['rooms', () => actGetRooms(), t.GET_ROOMS_ERROR],
    ['contacts', () => actGetUserList(), t.GET_USER_LIST_ERROR],
    ['count', () => actGetCount(), t.GET_COUNT_ERROR],
    ['messages', () => actGetMessages('r1'), t.GET_MESSAGES_ERROR],
  ] as const)('%s: a failure resolves false with its error type', async (_name, action, errorType) => {
    await expect(setup.store.dispatch(action())).resolves.toBe(false);
    expect(setup.store.types.at(-1)).toBe(errorType);
  });

  it('contacts: the latest search wins; an older answer arriving later is dropped', async () => {
    const first = deferred();
    setup.transport.on('GET', 'tenant/v1/chat/available-chats', (request) =>
      request.url.endsWith('search=a')
        ? (first.promise as never)
        : { status: 200, data: { data: [{ id: 'ab' }] } },
    );
    // Not awaited, because its reply is still held back. It has already taken its request number,
    // so the search for "ab" below becomes the latest.
    const older = setup.store.dispatch(actGetUserList('search=a'));
    await setup.store.dispatch(actGetUserList('search=ab'));
    first.release({ status: 200, data: { data: [{ id: 'a-only' }] } });
    await expect(older).resolves.toBe(false);
    // The older load returned without dispatching anything: "a-only" is absent, and the busy flag
    // is the one that the newer success ended.
    expect(setup.store.getState().userList).toMatchObject({ isFetching: false, items: [{ id: 'ab' }] });
  });
});

describe('actGetRoomId', () => {
  let pushes: unknown[][];
  beforeEach(() => {
    pushes = [];
    // Records the arguments instead of opening a screen, so a test can inspect the layout and
    // count the pushes.
    jest.spyOn(Navigation, 'push').mockImplementation(async (...args: unknown[]) => {
      pushes.push(args);
      return 'ChatList';
    });
  });

  const partner = { id: 'u9', user: 'Carlos', rol: ['vigilant'] };

  // `roomId` and `fromSearch` follow different rules. An empty room text is falsy, so the
  // partner's id is used, yet it is not missing, so `fromSearch` stays false. Only an absent room
  // gives true.
  it.each([
    ['a room', { room: 'r7', user: partner }, 'r7', false],
    ['no room field', { user: partner }, 'u9', true],
    ['an empty room field', { room: '', user: partner }, 'u9', false],
  ])('with %s opens "ChatList" on it', async (_name, lookup, roomId, fromSearch) => {
    setup.transport.on('GET', 'tenant/v1/chat/user/u9', { status: 200, data: { data: lookup } });
    await expect(
      setup.store.dispatch(actGetRoomId('u9', 'tok', 'b1', 'tenant', 'NoticeDetail')),
    ).resolves.toBe(true);
    expect(setup.store.types).toEqual([t.GET_ROOM_ID, t.GET_ROOM_ID_SUCCESS]);
    expect(setup.store.getState().chatHelper.auxRoom).toEqual(lookup);
    expect(pushes).toHaveLength(1);
    const [from, layout] = pushes[0] as [string, { component: { name: string; passProps: unknown } }];
    expect(from).toBe('NoticeDetail');
    expect(layout.component.name).toBe('ChatList');
    expect(layout.component.passProps).toEqual({
      token: 'tok',
      building: 'b1',
      currentUserRole: 'tenant',
      fromNotification: true,
      roomId,
      fromSearch,
      user: partner,
    });
  });

  // The lookup is stored before the push, so a refused push leaves both the success and the error
  // type, in that order.
  it('a refused push is its error type; nothing more', async () => {
    setup.transport.on('GET', 'tenant/v1/chat/user/u9', { status: 200, data: { data: { user: partner } } });
    jest.spyOn(Navigation, 'push').mockRejectedValue(new Error('already there'));
    await expect(setup.store.dispatch(actGetRoomId('u9', 'tok', 'b1', 'tenant', 'X'))).resolves.toBe(false);
    expect(setup.store.types).toEqual([t.GET_ROOM_ID, t.GET_ROOM_ID_SUCCESS, t.GET_ROOM_ID_ERROR]);
  });

  // The lookup throws before the push is reached, so neither a success type nor a navigation may
  // appear.
  it('a failed lookup opens nothing', async () => {
    await setup.store.dispatch(actGetRoomId('u9', 'tok', 'b1', 'tenant', 'X'));
    expect(setup.store.types).toEqual([t.GET_ROOM_ID, t.GET_ROOM_ID_ERROR]);
    expect(pushes).toEqual([]);
  });
});

describe('actGetMessages: paging and day grouping', () => {
  const state = () => setup.store.getState().messages;
  const NOON = '2026-12-28T17:00:00.000Z';

  beforeEach(() => {
    // Fakes the date but leaves these four real, so that asynchronous replies can settle without a
    // test advancing timers by hand.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(new Date(NOON));
  });

  it('two pages sharing a day give one section in `docs` order; repeated hashes are dropped', async () => {
    // The stamps lie between 14:00 and 18:00 UTC, so they keep their calendar date on devices from
    // 12 h behind UTC to 5 h ahead, and the expected sections hold there.
    const p1 = [msg('a', '2026-12-28T15:00:00.000Z'), msg('b', '2026-12-20T18:00:00.000Z')];
    const p2 = [
      msg('b', '2026-12-20T18:00:00.000Z'),
      msg('c', '2026-12-20T14:00:00.000Z'),
      msg('d', '2026-12-19T14:00:00.000Z'),
    ];
    setup.transport.on('GET', 'tenant/v1/chat/messages/r1', (r) =>
      r.url.endsWith('page=2') ? page(p2, 2) : page(p1),
    );
    await setup.store.dispatch(actGetMessages('r1'));
    // The caller hands the held messages back in; the thunk does not take them from the store.
    // Page 2 is appended to these, and its repeated "b" is dropped.
    const held = state().messages.docs as ChatMessage[];
    await setup.store.dispatch(actGetMessages('r1', held, 2));
    const record = state().messages;
    // The paging numbers come from the latest answer, while `docs` and `grouped` are rebuilt from
    // both pages.
    expect(record).toMatchObject({ page: 2, totalPages: 3, totalDocs: 60 });
    expect(record.docs.map((m: ChatMessage) => m.messageHash)).toEqual(['a', 'b', 'c', 'd']);
    expect(
      record.grouped.map((s: { date: string; data: ChatMessage[] }) => [
        s.date,
        s.data.map((m) => m.messageHash),
      ]),
    ).toEqual([
      ['Hoy', ['a']],
      ['2026-12-20', ['b', 'c']],
      ['2026-12-19', ['d']],
    ]);
  });

  // Page 0 replaces the list even though a message is held, so "old" must be gone.
  it('page 0 or nothing held: the answer alone', async () => {
    setup.transport.on('GET', 'tenant/v1/chat/messages/r1', page([msg('x', NOON)]));
    await setup.store.dispatch(actGetMessages('r1', [msg('old', NOON)], 0));
    expect(state().messages.docs.map((m: ChatMessage) => m.messageHash)).toEqual(['x']);
  });

  it('an empty answer with nothing held groups to nothing', async () => {
    setup.transport.on('GET', 'tenant/v1/chat/messages/r1', page([]));
    await setup.store.dispatch(actGetMessages('r1'));
    expect(state().messages).toMatchObject({ docs: [], grouped: [] });
  });

  // The request has no reply and fails, but its URL was recorded. Unencoded, the slash would add a
  // path segment and the question mark would start the query too early.
  it('the room id is encoded into the path', async () => {
    await setup.store.dispatch(actGetMessages('r/1?x', [], 3));
    expect(setup.transport.sent[0]?.url).toBe('tenant/v1/chat/messages/r%2F1%3Fx?page=3');
  });

  // Five hours before 02:30 on 1 March is 21:30 on 28 February, so the section date must come from
  // the device's local day and not from the UTC text.
  it('02:30 UTC on the 1st, on a device 5 h behind UTC, is the last day of the month before', async () => {
    pinDeviceZone(-5);
    setup.transport.on('GET', 'tenant/v1/chat/messages/r1', page([msg('m', '2026-03-01T02:30:00.000Z')]));
    await setup.store.dispatch(actGetMessages('r1'));
    expect(state().messages.grouped[0].date).toBe('2026-02-28');
  });

  it("labels at grouping time: past midnight, today's messages become yesterday's", async () => {
    // A date and time without a zone is read as local time, so 23:50 and 00:10 fall on either side
    // of the device's midnight in whatever zone the tests run.
    jest.setSystemTime(new Date('2026-12-28T23:50:00'));
    setup.transport.on(
      'GET',
      'tenant/v1/chat/messages/r1',
      page([msg('late', new Date('2026-12-28T23:40:00').toISOString())]),
    );
    await setup.store.dispatch(actGetMessages('r1'));
    expect(state().messages.grouped[0].date).toBe('Hoy');
    jest.setSystemTime(new Date('2026-12-29T00:10:00'));
    // Loaded again with nothing held, the same message is grouped anew against the moved clock.
    // The label is fixed when a page is grouped, so it changes only with a new grouping.
    await setup.store.dispatch(actGetMessages('r1'));
    expect(state().messages.grouped[0].date).toBe('Ayer');
  });

  it('an answer after the conversation was reset is dropped, and the busy flag still ends', async () => {
    const late = deferred();
    setup.transport.on('GET', 'tenant/v1/chat/messages/r1', () => late.promise as never);
    const load = setup.store.dispatch(actGetMessages('r1'));
    setup.store.dispatch(actSocketHelper('r1', 'u2'));
    // Resets while the request is under way: `histories.drop()` makes its number stale without
    // starting a newer load that would end the busy flag.
    setup.store.dispatch(actResetMessages());
    late.release(page([msg('a', NOON)]));
    await expect(load).resolves.toBe(false);
    // The dropped answer still dispatches a success, but with the messages already in the state.
    // So `isFetching` ends, and "a" does not enter the reset conversation.
    expect(state()).toEqual({ isFetching: false, messages: { page: 1, totalPages: 1 } });
    expect(setup.store.getState().chatHelper.childId).toBe('');
  });
});
