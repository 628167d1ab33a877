/*
 * Pins down which handler the two push routers choose. Each table row builds one message and sends
 * it through the foreground route and then the opened route, with every handler replaced by a
 * mock, so the row shows where the two routes agree and where they part. The sound player is spied
 * on as well, because a foreground message must play it once and an opened one must stay silent.
 */
import { notificationSound } from '@/app/sounds';
import type { PushMessage } from '@/platform/messaging';

import type { PushContext } from './pushData';
import type { PushHandlers } from './pushRouting';
import { routeForegroundMessage, routeOpenedMessage } from './pushRouting';

const NAMES = [
  'alertEvent',
  'roomEvent',
  'invitationEvent',
  'invitationModule',
  'chatEvent',
  'reservationEvent',
  'noticeEvent',
  'postEvent',
  'invitationFastPass',
  'updateEvent',
] as const;

/**
 * A fresh set of mocks for each route, so a call recorded in the foreground half cannot be counted
 * in the opened half.
 */
const handlers = () =>
  Object.fromEntries(NAMES.map((n) => [n, jest.fn(async () => undefined)])) as unknown as Record<
    (typeof NAMES)[number],
    jest.Mock
  >;

const session = { token: 't', building: { _id: 'b1' }, role: 'tenant' } as never;
const ctx: PushContext = {
  componentId: 'home',
  currentScreen: 'Home',
  dispatch: jest.fn() as never,
  session,
  theme: {} as never,
  rooms: [],
};

const message = (data: Record<string, string>): PushMessage => ({
  data,
  notification: { title: 'T', body: 'B' },
});

/**
 * Null means that no handler may run. The optional tag says whether the context given to the
 * handler must carry the session or must lack that key.
 */
type Call = null | [string, ('fg' | 'session' | 'no-session')?];

// module, activity, foreground call, opened call
const TABLE: Array<[string | undefined, string | undefined, Call, Call]> = [
  ['chat', 'anything', ['chatEvent', 'session'], ['chatEvent', 'session']],
  ['invitations', 'created-fast-pass', ['invitationFastPass'], ['invitationFastPass']],
  ['invitations', 'details', ['invitationModule'], ['invitationModule']],
  ['users', 'anything', ['updateEvent'], ['updateEvent']],
  ['other', 'notice', ['noticeEvent'], null],
  [undefined, 'alert', ['alertEvent'], ['alertEvent']],
  [undefined, 'reservation', ['reservationEvent'], ['reservationEvent']],
  [undefined, 'invitation', ['invitationEvent'], ['invitationEvent']],
  [undefined, 'post', ['postEvent'], ['postEvent']],
  [undefined, 'notice', ['noticeEvent'], ['noticeEvent']],
  [undefined, 'chat', ['chatEvent', 'no-session'], null],
  [undefined, 'room', null, ['roomEvent']],
];

describe('push routing', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    play = jest.spyOn(notificationSound, 'play').mockImplementation(() => undefined);
  });

  // Compares the complete list of called handlers, so a message that reached two handlers fails
  // too. For module "other" with activity "notice" the foreground list is ["noticeEvent"], while
  // the opened list is empty because a present module rules out the lookup by activity.
  const check = (on: Record<string, jest.Mock>, expected: Call, opened: boolean) => {
    const called = NAMES.filter((n) => on[n]!.mock.calls.length > 0);
    if (!expected) {
      expect(called).toEqual([]);
      return;
    }
    expect(called).toEqual([expected[0]]);
    const [, given] = on[expected[0]]!.mock.calls[0] as [PushMessage, Record<string, unknown>];
    if (expected[0] === 'chatEvent') expect(given.opened).toBe(opened);
    if (expected[1] === 'session') expect(given.session).toBe(session);
    if (expected[1] === 'no-session') expect(given).not.toHaveProperty('session');
  };

  it.each(TABLE)('module %s, activity %s', async (module, activity, foreground, opened) => {
    const data: Record<string, string> = {};
    if (module) data.module = module;
    if (activity) data.activity = activity;

    const fg = handlers();
    await routeForegroundMessage(message(data), ctx, fg as unknown as PushHandlers);
    check(fg, foreground, false);
    expect(play).toHaveBeenCalledTimes(1);

    // Drops the foreground call from the count; without this the silence check below would fail on
    // it.
    play.mockClear();
    const tray = handlers();
    await routeOpenedMessage(message(data), ctx, tray as unknown as PushHandlers);
    check(tray, opened, true);
    expect(play).not.toHaveBeenCalled();
  });

  it('plays the sound for a foreground message that no handler takes, before routing', async () => {
    const on = handlers();
    // Neither an unknown activity nor a message without data reaches a handler, yet both count
    // towards the two plays.
    await routeForegroundMessage({ data: { activity: 'unknown' } }, ctx, on as unknown as PushHandlers);
    await routeForegroundMessage({}, ctx, on as unknown as PushHandlers);
    expect(play).toHaveBeenCalledTimes(2);
    expect(NAMES.some((n) => on[n]!.mock.calls.length)).toBe(false);
  });
});
