/*
 * Checks the five chat reducers as pure functions, without a store. One table pins the initial
 * values, a second one runs an action against a given state and compares the result, and a last
 * loop over `chatReducers` feeds each reducer an action type it does not handle. The fixtures
 * differ from the initial values, so a field that a reset restores can be told from one it leaves
 * alone.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import { chat, chatHelper, chatReducers, messages, rooms, userList } from './index';

/**
 * Two distinct errors, so that a case can show the later one replacing the earlier one rather than
 * the earlier one surviving.
 */
const failure = { message: 'boom' };
const later = { message: 'again' };
const room = { _id: 'r1' };
/**
 * Page 2 of 4 with `docs` and `grouped` differs from the initial page 1 of 1, so a reset that left
 * any of these fields behind would fail.
 */
const conversation = { page: 2, totalPages: 4, docs: [{ id: 'm1' }], grouped: [] };
/**
 * The initial fields of `chatHelper`, without `isFetching`, `refresh` or `error`. Cases spread it
 * and name only what the action changes, so a new initial field has to be added here as well.
 */
const helper = { childId: '', childUserId: '', totalCount: 0, auxRoom: {} };
/**
 * Every initial field holds another value, and `isFetching` and `refresh` are set on top. After a
 * reset the first four must be back to their initial values while the last two must still be true.
 */
const busyHelper = {
  childId: 'r1',
  childUserId: 'u2',
  totalCount: 5,
  auxRoom: room,
  isFetching: true,
  refresh: true,
};

// `rooms` is the one slice whose flag starts at null; code that waits for the first load depends
// on telling null from false, so the two must not be merged into one falsy check.
describe('chat slices: initial values', () => {
  it.each<[string, AnyReducer, object]>([
    ['userList', userList, { isFetching: false, items: [] }],
    ['rooms (isFetching without value)', rooms, { isFetching: null, items: [] }],
    ['messages', messages, { isFetching: false, messages: { page: 1, totalPages: 1 } }],
    ['chat', chat, { isFetching: false, chatItem: '', chatMessage: '' }],
    ['chatHelper (no isFetching)', chatHelper, helper],
  ])('%s', (_name, reducer, expected) => {
    // The strict comparison also fails on a key that is present with the value undefined, so
    // `chatHelper` must really lack `isFetching` at the start, not merely hold no value.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });
});

/**
 * Each row gives title, reducer, state before, action and expected state after; undefined as the
 * state before makes the reducer start from its initial value. The rows pin which fields an action
 * must leave alone. For example, `rooms` with one room and an error gets RESET_ALL: the flag goes
 * to null and the items to an empty list, but the error stays, since it is no initial field.
 * Likewise RESET_MESSAGES on a loading `messages` slice restores page 1 of 1 and keeps the flag
 * true. Failed loads keep the data already held.
 */
const cases: HandlerCase[] = [
  // userList
  ['userList start', userList, undefined, { type: t.GET_USER_LIST }, { isFetching: true, items: [] }],
  [
    'userList success',
    userList,
    { isFetching: true, items: [] },
    { type: t.GET_USER_LIST_SUCCESS, payload: [{ id: 'u2' }] },
    { isFetching: false, items: [{ id: 'u2' }] },
  ],
  [
    'userList error keeps items; a later error replaces it',
    userList,
    { isFetching: true, items: [{ id: 'u2' }], error: failure },
    { type: t.GET_USER_LIST_ERROR, error: later },
    { isFetching: false, items: [{ id: 'u2' }], error: later },
  ],
  [
    'userList RESET_ALL',
    userList,
    { isFetching: true, items: [{ id: 'u2' }] },
    { type: t.RESET_ALL },
    { isFetching: false, items: [] },
  ],
  [
    'userList RELOAD',
    userList,
    { isFetching: true, items: [{ id: 'u2' }] },
    { type: t.RELOAD },
    { isFetching: false, items: [] },
  ],
  // rooms
  ['rooms start', rooms, undefined, { type: t.GET_ROOMS }, { isFetching: true, items: [] }],
  [
    'rooms success',
    rooms,
    { isFetching: true, items: [] },
    { type: t.GET_ROOMS_SUCCESS, payload: [room] },
    { isFetching: false, items: [room] },
  ],
  [
    'rooms error keeps items',
    rooms,
    { isFetching: true, items: [room] },
    { type: t.GET_ROOMS_ERROR, error: failure },
    { isFetching: false, items: [room], error: failure },
  ],
  [
    'rooms SET_ROOMS',
    rooms,
    { isFetching: false, items: [] },
    { type: t.SET_ROOMS, payload: [room] },
    { isFetching: false, items: [room] },
  ],
  [
    'rooms RESET_ROOMS',
    rooms,
    { isFetching: false, items: [room] },
    { type: t.RESET_ROOMS },
    { isFetching: false, items: [] },
  ],
  [
    'rooms RESET_ALL: isFetching back to no value',
    rooms,
    { isFetching: false, items: [room], error: failure },
    { type: t.RESET_ALL },
    { isFetching: null, items: [], error: failure },
  ],
  [
    'rooms RELOAD: isFetching back to no value',
    rooms,
    { isFetching: true, items: [room] },
    { type: t.RELOAD },
    { isFetching: null, items: [] },
  ],
  // messages
  [
    'messages start',
    messages,
    undefined,
    { type: t.GET_MESSAGES },
    { isFetching: true, messages: { page: 1, totalPages: 1 } },
  ],
  [
    'messages success',
    messages,
    { isFetching: true, messages: { page: 1, totalPages: 1 } },
    { type: t.GET_MESSAGES_SUCCESS, payload: conversation },
    { isFetching: false, messages: conversation },
  ],
  [
    'messages error',
    messages,
    { isFetching: true, messages: conversation },
    { type: t.GET_MESSAGES_ERROR, error: failure },
    { isFetching: false, messages: conversation, error: failure },
  ],
  [
    'messages RESET_MESSAGES leaves the flag',
    messages,
    { isFetching: true, messages: conversation },
    { type: t.RESET_MESSAGES },
    { isFetching: true, messages: { page: 1, totalPages: 1 } },
  ],
  [
    'messages RESET_ALL',
    messages,
    { isFetching: true, messages: conversation },
    { type: t.RESET_ALL },
    { isFetching: false, messages: { page: 1, totalPages: 1 } },
  ],
  [
    'messages RELOAD',
    messages,
    { isFetching: true, messages: conversation },
    { type: t.RELOAD },
    { isFetching: false, messages: { page: 1, totalPages: 1 } },
  ],
  // chat
  [
    'chat SET_CHAT_ITEM',
    chat,
    undefined,
    { type: t.SET_CHAT_ITEM, payload: { text: 'hola' } },
    { isFetching: false, chatItem: { text: 'hola' }, chatMessage: '' },
  ],
  [
    'chat SET_CHAT_MESSAGE',
    chat,
    undefined,
    { type: t.SET_CHAT_MESSAGE, payload: 'hola' },
    { isFetching: false, chatItem: '', chatMessage: 'hola' },
  ],
  [
    'chat RESET_MESSAGES',
    chat,
    { isFetching: true, chatItem: { text: 'x' }, chatMessage: 'y' },
    { type: t.RESET_MESSAGES },
    { isFetching: true, chatItem: '', chatMessage: '' },
  ],
  [
    'chat RESET_ALL',
    chat,
    { isFetching: true, chatItem: { text: 'x' }, chatMessage: 'y' },
    { type: t.RESET_ALL },
    { isFetching: false, chatItem: '', chatMessage: '' },
  ],
  [
    'chat RELOAD',
    chat,
    { isFetching: true, chatItem: { text: 'x' }, chatMessage: 'y' },
    { type: t.RELOAD },
    { isFetching: false, chatItem: '', chatMessage: '' },
  ],
  // chatHelper
  ['chatHelper GET_COUNT', chatHelper, undefined, { type: t.GET_COUNT }, { ...helper, isFetching: true }],
  [
    'chatHelper GET_COUNT_SUCCESS',
    chatHelper,
    { ...helper, isFetching: true },
    { type: t.GET_COUNT_SUCCESS, payload: 7 },
    { ...helper, isFetching: false, totalCount: 7 },
  ],
  [
    'chatHelper GET_COUNT_ERROR',
    chatHelper,
    { ...helper, isFetching: true, totalCount: 2 },
    { type: t.GET_COUNT_ERROR, error: failure },
    { ...helper, isFetching: false, totalCount: 2, error: failure },
  ],
  ['chatHelper GET_ROOM_ID', chatHelper, undefined, { type: t.GET_ROOM_ID }, { ...helper, isFetching: true }],
  [
    'chatHelper GET_ROOM_ID_SUCCESS',
    chatHelper,
    { ...helper, isFetching: true },
    { type: t.GET_ROOM_ID_SUCCESS, payload: room },
    { ...helper, isFetching: false, auxRoom: room },
  ],
  [
    'chatHelper GET_ROOM_ID_ERROR replaces an earlier error',
    chatHelper,
    { ...helper, isFetching: true, auxRoom: room, error: failure },
    { type: t.GET_ROOM_ID_ERROR, error: later },
    { ...helper, isFetching: false, auxRoom: room, error: later },
  ],
  [
    'chatHelper SET_COUNT',
    chatHelper,
    undefined,
    { type: t.SET_COUNT, payload: 3 },
    { ...helper, totalCount: 3 },
  ],
  [
    'chatHelper SET_SOCKET_HELPER reads payload and userId',
    chatHelper,
    undefined,
    { type: t.SET_SOCKET_HELPER, payload: 'r1', userId: 'u2' },
    { ...helper, childId: 'r1', childUserId: 'u2' },
  ],
  [
    'chatHelper REFRESH_CHATS',
    chatHelper,
    undefined,
    { type: t.REFRESH_CHATS, payload: true },
    { ...helper, refresh: true },
  ],
  ...[t.RESET_MESSAGES, t.RESET_ALL, t.RELOAD].map((type): HandlerCase => [
    `chatHelper ${type} keeps isFetching and refresh`,
    chatHelper,
    busyHelper,
    { type },
    { ...helper, isFetching: true, refresh: true },
  ]),
];

describe('chat slices: handlers', () => {
  // The title serves the test's name alone; the other four values go to the shared check in the
  // order of the row.
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Going through `chatReducers` covers a reducer as soon as it is registered there. The same
  // reference must come back because Redux and its selectors take a new object for a change, so a
  // needless copy would cause renders on unrelated actions.
  it.each(Object.entries(chatReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );
});
