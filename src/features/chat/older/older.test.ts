/*
 * Exercises the first-generation chat code from two sides. The actions run through a holder made
 * by createOlderChat while the root store is already filled, so the tests can show both that the
 * holder got the result and that the root store's chat slices stayed put. The remaining groups
 * call plain functions with literal input: room documents become sorted rooms, contacts become
 * menu entries, and dates, texts and roles become row labels. Spanish is set wherever a translated
 * label is compared.
 */
import dayjs from 'dayjs';

import { setLocalization } from '@/app/i18n';
import * as t from '@/app/store/actionTypes';

import { actSetRooms, actSocketHelper } from '../state/chatActions';
import { freshChat, on, room, serve, store } from '../testing';
import { actGetChat, actGetRooms, actGetUserList, actSearchUser, roomsOfDelivery } from './messagesActions';
import { buildContactMenu, contactLine, lastMessagePreview, olderRoomTime } from './olderChatRules';
import { createOlderChat } from './olderChatState';
import type { ChatContactV1 } from './olderRecords';

/**
 * The JSON round trip gives a detached snapshot and drops keys whose value is undefined, so two
 * snapshots compare by content alone.
 */
const chatSlices = () => {
  const { userList, rooms, messages, chat, chatHelper } = store.getState();
  return JSON.parse(JSON.stringify({ userList, rooms, messages, chat, chatHelper }));
};

describe('older chat actions', () => {
  beforeEach(async () => {
    await freshChat();
    store.dispatch(actSetRooms([room('r1')]));
    store.dispatch(actSocketHelper('r1', 'p-r1'));
    // Leaves rooms.isFetching at true in the root store. The older reducer answers to the same
    // action types, so an older action that strayed into the root store could end this load and
    // show up in the comparison.
    store.dispatch({ type: t.GET_ROOMS });
    serve(
      on('user/?rowPerPage', {
        status: 200,
        data: { data: [{ _id: 'g1', roles: ['vigilant'] }], page: 1, lastPage: 3 },
      }),
      on('user?name', { status: 500, data: { message: 'caído' } }),
    );
  });

  // The last column is what run resolves to: a failed request or chat store gives false, not a
  // rejection.
  it.each([
    ['actGetUserList', () => actGetUserList(10, 'tok', 'tenant'), true],
    ['actSearchUser (failing)', () => actSearchUser('car', 'tok'), false],
    ['actGetRooms (store failing)', () => actGetRooms('me1'), false],
    ['actGetChat (store failing)', () => actGetChat('me1', 'g1'), false],
  ])('%s leaves the current chat slices as they were', async (_name, action, ok) => {
    const before = chatSlices();
    const older = createOlderChat();
    await expect(older.run(action())).resolves.toBe(ok);
    expect(chatSlices()).toEqual(before);
    expect(store.getState().rooms.isFetching).toBe(true);
  });

  it('keep their own lists: contacts with paging, an empty room list after a failed subscription', async () => {
    const older = createOlderChat();
    await older.run(actGetUserList(10, 'tok', 'tenant'));
    await older.run(actGetRooms('me1'));
    await older.run(actSearchUser('car', 'tok'));
    // The contacts come from the first call and outlive the failed search, since SEARCH_USER_ERROR
    // leaves userList alone; rooms goes from absent to [] through GET_ROOMS_ERROR.
    expect(older.getState()).toMatchObject({
      userList: [{ _id: 'g1' }],
      page: 1,
      lastPage: 3,
      rooms: [],
      isFetching: false,
      searching: false,
    });
  });
});

describe('room deliveries', () => {
  it('split the user and the partner, count the unread, drop undated rooms, newest first', () => {
    const doc = (id: string, seconds: number | undefined, unRead: number) => ({
      id,
      data: {
        id,
        lastMessage: 'hola',
        ...(seconds === undefined ? {} : { lastMessageDate: { seconds } }),
        participants: { me: { id: 'me', unRead }, [`p${id}`]: { id: `p${id}`, name: `P${id}` } },
      },
    });
    const { rooms, unRead } = roomsOfDelivery(
      [doc('a', 100, 2), doc('b', 300, 0), doc('c', undefined, 5)],
      'me',
    );
    expect(rooms.map((r) => [r.id, r.participants.partner?.name, r.participants.user?.unRead])).toEqual([
      ['b', 'Pb', 0],
      ['a', 'Pa', 2],
    ]);
    // Room c has no date and is missing from the rows, yet its 5 unread still count: 2 + 0 + 5 =
    // 7.
    expect(unRead).toBe(7);
  });
});

describe('the contact menu over a held list', () => {
  beforeAll(() => setLocalization('es'));
  const pics = { admin: 'A', vigilant: 'V' };
  const c = (id: string, ...roles: string[]): ChatContactV1 => ({ _id: id, name: id, roles });

  // Here null means no menu at all and [] a menu without entries. In the second case the allowed
  // contacts are t1 and a1; t1 uses up number 1 without getting an entry, so a1 shows position 2.
  it.each<[string, ChatContactV1[], string[], Array<[string, number]> | null]>([
    ['no guard or administrator: no menu', [c('t1', 'tenant')], ['tenant', 'admin'], null],
    [
      'only allowed roles, numbered among the allowed',
      [c('t1', 'tenant'), c('g1', 'vigilant'), c('a1', 'admin'), c('g2', 'vigilant')],
      ['tenant', 'admin'],
      [['a1 (Administrador)', 2]],
    ],
    [
      'guards and administrators allowed',
      [c('g1', 'vigilant'), c('a1', 'admin', 'tenant')],
      ['vigilant', 'admin'],
      [
        ['g1 (Guardia)', 1],
        ['a1 (Administrador)', 2],
      ],
    ],
    ['nothing allowed: an empty menu', [c('g1', 'vigilant')], [], []],
  ])('%s', (_name, contacts, allowed, expected) => {
    const menu = buildContactMenu(contacts, allowed, '#123', pics);
    expect(menu && menu.map((e) => [e.text, e.position])).toEqual(expected);
    for (const entry of menu ?? []) {
      // An entry's name carries the whole contact as JSON, so parsing it must give back one of the
      // contacts passed in.
      expect(contacts).toContainEqual(JSON.parse(entry.name));
      expect([entry.color, entry.icon]).toEqual(['#123', entry.text.includes('Guardia') ? 'V' : 'A']);
    }
  });
});

describe('row texts', () => {
  beforeAll(() => setLocalization('es'));
  const now = dayjs('2026-12-28T18:00:00');

  it.each([
    ['today at 09:05', dayjs('2026-12-28T09:05:00'), '09:05 am'],
    [
      'three days ago',
      dayjs('2026-12-25T10:00:00'),
      `${dayjs('2026-12-25T10:00:00').format('dddd')} 10:00 am`,
    ],
    ['a month ago', dayjs('2026-11-28T10:00:00'), '28/11/2026 10:00 am'],
  ])('a last message %s', (_name, at, label) => {
    // The time is passed in seconds, not milliseconds. From 28 November to 28 December is 30 whole
    // days, over the limit of 6, hence the full date; 25 December is 3 days back and gets the
    // weekday.
    expect(olderRoomTime(at.unix(), now)).toBe(label);
  });

  it('a room without a date shows the present time', () => {
    expect(olderRoomTime(undefined, now)).toBe('06:00 pm');
  });

  // The limit is strict: 31 characters are cut to 30 plus the dots, exactly 30 stay whole.
  it.each([
    ['x'.repeat(31), `${'x'.repeat(30)} ...`],
    ['x'.repeat(30), 'x'.repeat(30)],
    [undefined, ''],
  ])('preview of %s', (text, shown) => expect(lastMessagePreview(text)).toBe(shown));

  // Only an administrator's unit is shown, so the guard's unit "1" is left out.
  it.each<[ChatContactV1, string]>([
    [{ _id: 'g', roles: ['vigilant'], unit: { number: '1' } }, 'Guardia'],
    [{ _id: 'a', roles: ['admin'], unit: { number: 'PH-1' } }, 'Administrador - PH-1'],
    [{ _id: 'a', roles: ['admin'] }, 'Administrador'],
    [{ _id: 'x', roles: ['reception'] }, ''],
  ])('contact line of %j', (contact, line) => expect(contactLine(contact)).toBe(line));
});
