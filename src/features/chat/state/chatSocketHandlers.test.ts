/*
 * Sends server events through a fake socket and checks what the handlers answer and what they
 * leave in the store. Setup signs a user in, holds the socket, attaches the handlers and lists
 * three rooms, so each event runs the whole path from the socket through the handlers and chat
 * actions to the reducers. Tests first set the open-room marker where it matters, then emit, then
 * read the acknowledgements, the last live message and the order of rooms with their counts.
 */
import * as t from '@/app/store/actionTypes';

import { freshStore } from '../../../../test/actionTest';
import { openChatSocket, resetChatSocket, sendChatText } from '../socket/chatSocketHolder';
import { FakeChatSocket } from '../socket/testing';
import { actSetRooms, actSocketHelper } from './chatActions';
import { attachChatSocketListeners } from './chatSocketHandlers';
import type { ChatMessage, ChatRoom } from './records';

/**
 * The signed-in user's id; the handlers compare a message's `from` with it to recognise the user's
 * own messages.
 */
const ME = 'me1';
const contact = (id: string) => ({ id, user: id, rol: ['vigilant'] });
/**
 * The partner stands first in `users` because the handlers take `users[0]` as the other side; room
 * "r1" gets the partner "p-r1".
 */
const room = (roomId: string, fields: Partial<ChatRoom> = {}): ChatRoom => ({
  roomId,
  users: [contact(`p-${roomId}`), contact(ME)],
  messagePending: 2,
  chatRoomAux: `aux-${roomId}`,
  ...fields,
});
/**
 * The hash depends on the room alone, so two default messages of one room count as the same
 * message. A test that needs two different ones must override `messageHash`.
 */
const message = (roomId: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  room: roomId,
  from: `p-${roomId}`,
  message: 'hola',
  status: 'sent',
  createdAt: '2026-12-28T12:00:00.000Z',
  messageHash: `h-${roomId}`,
  ...fields,
});

let store: ReturnType<typeof freshStore>;
let socket: FakeChatSocket;

beforeEach(() => {
  store = freshStore();
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: { token: 'tok', user: { _id: ME } } });
  socket = new FakeChatSocket();
  // The socket has to be held before the handlers are attached: with an empty holder attaching
  // returns false and no event would reach the store.
  openChatSocket(socket, () => ({ authorization: 'tok', building: 'b1' }));
  attachChatSocketListeners(store.dispatch, store.getState);
  socket.accept();
  // r3 comes without a count, to show that an absent count is treated as 0.
  store.dispatch(actSetRooms([room('r1'), room('r2'), room('r3', { messagePending: undefined })]));
});
// The holder lives outside the store, so a new store alone would not clear the socket held by the
// previous test.
afterEach(() => resetChatSocket());

const state = () => store.getState();
const order = () => (state().rooms.items as ChatRoom[]).map((r) => [r.roomId, r.messagePending]);
/**
 * The default partner "x" differs from the markers used here, which keeps the conversation from
 * counting as one without a room; that state needs both values equal.
 */
const open = (marker: string, partner = 'x') => store.dispatch(actSocketHelper(marker, partner));

describe('"new-message"', () => {
  it.each([
    ['by its room id', 'r2'],
    ["by the room's `chatRoomAux`", 'aux-r2'],
  ])('for the open room (%s): acknowledged read, stored, its room first at count 0', (_name, marker) => {
    open(marker);
    const { answers } = socket.serverEmit('new-message', message('r2'));
    expect(answers).toEqual([{ status: 'readed' }]);
    expect(state().chat.chatItem).toEqual(message('r2'));
    expect(order()).toEqual([
      ['r2', 0],
      ['r1', 2],
      ['r3', undefined],
    ]);
  });

  it('for the open room but not "sent": acknowledged read, nothing stored or moved', () => {
    open('r2');
    // An open room's message is stored only with status "sent", yet the acknowledgement goes out
    // either way.
    const { answers } = socket.serverEmit('new-message', message('r2', { status: 'delivered' }));
    expect(answers).toEqual([{ status: 'readed' }]);
    expect(state().chat.chatItem).toBe('');
    expect(order()[0]).toEqual(['r1', 2]);
  });

  it('for another room: acknowledged delivered, stored, its room first with one more (absent counts 0)', () => {
    open('r1');
    expect(socket.serverEmit('new-message', message('r3')).answers).toEqual([{ status: 'delivered' }]);
    expect(order()).toEqual([
      ['r3', 1],
      ['r1', 2],
      ['r2', 2],
    ]);
    expect((state().rooms.items[0] as ChatRoom).lastMessage).toEqual(message('r3'));
  });

  it('for an unknown room: acknowledged delivered and stored; no room added', () => {
    // The marker is still empty here, so no room counts as open; the merge finds no r9 and returns
    // null, which leaves the list as it was.
    expect(socket.serverEmit('new-message', message('r9')).answers).toEqual([{ status: 'delivered' }]);
    expect(state().chat.chatItem).toEqual(message('r9'));
    expect(order().map(([id]) => id)).toEqual(['r1', 'r2', 'r3']);
  });

  it('the message a new room was announced with is not counted twice', () => {
    socket.serverEmit('new-chat-room', room('n1', { lastMessage: message('n1') }));
    // The announcement already set the count to 1 with this message as the last one; the equal
    // hash adds 0, so 1 + 0 stays 1.
    socket.serverEmit('new-message', message('n1'));
    expect(order()[0]).toEqual(['n1', 1]);
  });

  it('with no room listed, it is stored only', () => {
    store.dispatch(actSetRooms([]));
    socket.serverEmit('new-message', message('r1'));
    expect(state().rooms.items).toEqual([]);
    expect(state().chat.chatItem).toEqual(message('r1'));
  });
});

describe('"update-message-status"', () => {
  it('stores a marked copy; its room stays in place at count 0', () => {
    const update = message('r2', { from: ME, status: 'readed' });
    socket.serverEmit('update-message-status', update);
    expect(state().chat.chatItem).toEqual({ ...update, fromUpdate: true });
    expect(order()).toEqual([
      ['r1', 2],
      ['r2', 0],
      ['r3', undefined],
    ]);
  });

  it('of an older message keeps the newer last message', () => {
    const newer = message('r2', { messageHash: 'new', createdAt: '2026-12-28T13:00:00.000Z' });
    // The stored last message is from 13:00 and the update from 12:00 with another hash, so the
    // update clears the count but does not replace the last message.
    store.dispatch(actSetRooms([room('r2', { lastMessage: newer })]));
    socket.serverEmit('update-message-status', message('r2', { status: 'readed' }));
    expect((state().rooms.items[0] as ChatRoom).lastMessage).toBe(newer);
  });
});

describe('"new-chat-room"', () => {
  it('goes first with count 1; two in a row show the later first; the same again moves, not doubled', () => {
    // The room's own count of 0 is overwritten with 1. The order runs n1, then n2 n1, then n1 n2
    // after the repeat.
    socket.serverEmit('new-chat-room', room('n1', { messagePending: 0 }));
    socket.serverEmit('new-chat-room', room('n2'));
    socket.serverEmit('new-chat-room', room('n1'));
    expect(order()).toEqual([
      ['n1', 1],
      ['n2', 1],
      ['r1', 2],
      ['r2', 2],
      ['r3', undefined],
    ]);
  });
});

describe('a conversation open without a room', () => {
  // Marker and partner are both "u9", which is how a conversation without a room is recognised.
  beforeEach(() => open('u9', 'u9'));

  it('adopts the announced room whose first user is the partner; its messages are then read', () => {
    // The first user matches the partner, so the marker becomes "n1" and the room enters at 0
    // instead of 1.
    socket.serverEmit('new-chat-room', room('n1', { users: [contact('u9'), contact(ME)] }));
    expect(state().chatHelper).toMatchObject({ childId: 'n1', childUserId: 'u9' });
    expect(order()[0]).toEqual(['n1', 0]);
    expect(socket.serverEmit('new-message', message('n1', { from: 'u9' })).answers).toEqual([
      { status: 'readed' },
    ]);
  });

  it('ignores a room with someone else', () => {
    socket.serverEmit('new-chat-room', room('n1'));
    expect(state().chatHelper.childId).toBe('u9');
  });

  it.each([
    ['the partner', 'u9', false],
    ['itself after sending', ME, true],
  ])('adopts an unknown room from a message of %s', (_name, from, sends) => {
    // Sending first makes `hasSentTo` true for the partner; without it the user's own message
    // would not be adopted.
    if (sends) sendChatText('u9', 'hola');
    expect(socket.serverEmit('new-message', message('n1', { from })).answers).toEqual([{ status: 'readed' }]);
    expect(state().chatHelper.childId).toBe('n1');
  });

  it('does not adopt its own message of an unknown room when it sent nothing', () => {
    socket.serverEmit('new-message', message('n1', { from: ME }));
    expect(state().chatHelper.childId).toBe('u9');
  });
});
