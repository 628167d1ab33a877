/*
 * Drives the room list screen against a fake socket, canned HTTP replies and the real store.
 * openList pushes the screen over an empty home screen and returns the first socket created, which
 * a test then accepts, refuses or feeds with server events. The cases follow the socket from
 * handshake to closing, and check the rows, the store and the navigation stack along the way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { Navigation } from '@/platform/navigation';

import { navigate, renderScreen, stackNames } from '../../../../test/renderScreen';
import { hasChatSocket, isChatSessionRefused } from '../socket/chatSocketHolder';
import type { FakeChatSocket } from '../socket/testing';
import { actSetChatItem, actSetCount } from '../state/chatActions';
import { contact, freshChat, message, on, room, serve, settle, store, transport } from '../testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so this prefix has to stay.
 */
let mockSockets: FakeChatSocket[] = [];
jest.mock('../socket/socketClient', () => ({
  createChatTransport: () => {
    // Loaded inside the factory because the file's own imports may not have run yet when the
    // factory does.
    const { FakeChatSocket: Fake } = jest.requireActual('../socket/testing');
    const socket = new Fake();
    mockSockets.push(socket);
    return socket;
  },
}));

const ROOMS = [
  room('r1', contact('u1', { user: 'María', rol: ['admin'], unit: 'PH-1' }), { messagePending: 3 }),
  room('r2'),
];
const PROPS = { token: 'api-token', building: 'b1', currentUserRole: 'tenant' };

beforeEach(async () => {
  // A fresh list per test keeps index 0 pointing at the socket of the screen under test.
  mockSockets = [];
  await freshChat();
  serve(on('tenant/v1/chat/enable-chats', { status: 200, data: { data: ROOMS } }));
});

/** The room list pushed over a stand-in home screen, as the home tile opens it. */
async function openList(props: Record<string, unknown> = {}) {
  await renderScreen('HomeStandIn', {
    screens: { HomeStandIn: () => null, Conversation: () => null },
    stackId: 'Home',
  });
  await navigate(() =>
    Navigation.push('Home', {
      component: { id: 'ChatList', name: 'ChatList', passProps: { ...PROPS, ...props } },
    }),
  );
  // A zero timeout lets the promises queued by the mount effects run, inside act so that their
  // state updates are rendered.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return mockSockets[0]!;
}

it('opens the socket with the handshake values and lists the rooms', async () => {
  const socket = await openList();
  expect(socket.attempts).toEqual([{ authorization: 'api-token', building: 'b1' }]);
  const first = within(screen.getByTestId('chat-room-r1'));
  expect(first.getByText('María')).toBeTruthy();
  expect(first.getByText('Administrador')).toBeTruthy();
  expect(first.getByText('PH-1')).toBeTruthy();
  expect(first.getByTestId('chat-room-badge')).toHaveTextContent('3');
});

it('a refused handshake signs in again and tries once more with the new session token', async () => {
  const user = { _id: 'me1', email: 'ana@demo.test', buildings: [{ _id: 'b1', roles: ['tenant'] }] };
  // The signed-in user supplies the email for the renewed login; the session token equals the
  // token prop, so the first attempt reads the same from either source.
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: { token: 'api-token', fbToken: 'id-1', user } });
  const session = { token: 'renewed-token', fbToken: 'id-2', user };
  serve(
    on('user/login', { status: 200, data: session }),
    on('tenant/v1/chat/enable-chats', { status: 200, data: { data: ROOMS } }),
  );
  const socket = await openList();
  // First refusal: the screen logs in again, and the second attempt reads the renewed token from
  // the store, not the prop.
  await act(async () => socket.fail('unauthorized'));
  await settle();
  const login = transport.sent.find((r) => r.url === 'user/login');
  expect(login?.body).toMatchObject({ email: 'ana@demo.test', fbToken: expect.any(String) });
  expect(socket.attempts.map((a) => a.authorization)).toEqual(['api-token', 'renewed-token']);
  // Second refusal: no third attempt follows, the count stays at 2 and the session is marked
  // refused. Without that stop, a server that keeps refusing would cause an endless login loop.
  await act(async () => socket.fail('unauthorized'));
  await settle();
  expect([isChatSessionRefused(), socket.attempts.length]).toEqual([true, 2]);
});

it('with no rooms shows the empty state and the button', async () => {
  // Called without routes, serve replaces the room reply set in beforeEach, so the load brings no
  // rooms.
  serve();
  await openList();
  expect(screen.getByText('No tienes chats registrados.')).toBeTruthy();
  expect(screen.getByText('Empieza a chatear hoy')).toBeTruthy();
  expect(screen.getByTestId('chat-new')).toBeTruthy();
});

it('attaches the handlers only after a room load running when it showed has ended', async () => {
  // Has to come before the screen is rendered, since the screen notes on its first render whether
  // a load is running.
  store.dispatch({ type: t.GET_ROOMS });
  let release: () => void = () => undefined;
  transport.reply(
    () =>
      new Promise((resolve) => {
        // Hands the resolver to the test, which keeps the room request pending until it calls
        // release.
        release = () => resolve({ status: 200, data: { data: ROOMS } });
      }),
  );
  const socket = await openList();
  expect(socket.listenerCount('new-message')).toBe(0);
  await act(async () => release());
  await settle();
  expect(socket.listenerCount('new-message')).toBe(1);
});

it('a row tap marks the room open at count 0 and opens its conversation', async () => {
  await openList();
  fireEvent.press(screen.getByText('María'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(store.getState().chatHelper).toMatchObject({ childId: 'r1', childUserId: 'u1' });
  // This room started with 3 pending messages; the tap sets 0 in the store without waiting for the
  // server.
  expect(store.getState().rooms.items[0]?.messagePending).toBe(0);
  expect(stackNames().at(-1)).toBe('Conversation');
});

it('opened on a notification it goes straight to that conversation', async () => {
  // Room u7 is not among the held rooms, so only the helper ids and the pushed screen can show
  // that the notification was followed.
  await openList({ fromNotification: true, roomId: 'u7', user: contact('u7'), fromSearch: true });
  expect(store.getState().chatHelper).toMatchObject({ childId: 'u7', childUserId: 'u7' });
  expect(stackNames().slice(-2)).toEqual(['ChatList', 'Conversation']);
});

it('leaving zeroes the total, closes the socket and clears the live message', async () => {
  const socket = await openList();
  // The socket is connected first; otherwise the final check that it is disconnected would prove
  // nothing.
  socket.accept();
  store.dispatch(actSetCount(4));
  store.dispatch(actSetChatItem(message('a', '2026-12-28T10:00:00.000Z')));
  await navigate(() => Navigation.pop('ChatList'));
  expect(store.getState().chatHelper.totalCount).toBe(0);
  expect(store.getState().chat.chatItem).toBe('');
  expect([hasChatSocket(), socket.connected, socket.listenerCount()]).toEqual([false, false, 0]);
});

it('a live message of another room moves its row first with one more unread, acknowledged delivered', async () => {
  const socket = await openList();
  socket.accept();
  let answers: unknown[] = [];
  await act(async () => {
    answers = socket.serverEmit(
      'new-message',
      message('m1', '2026-12-28T10:00:00.000Z', { room: 'r2', from: 'p-r2' }),
    ).answers;
  });
  expect(answers).toEqual([{ status: 'delivered' }]);
  // The pattern needs an "r" after "chat-room-", which keeps the badges (chat-room-badge) out and
  // leaves the rows in display order.
  const rows = screen.getAllByTestId(/^chat-room-r/).map((row) => row.props.testID);
  expect(rows).toEqual(['chat-room-r2', 'chat-room-r1']);
  expect(within(screen.getByTestId('chat-room-r2')).getByTestId('chat-room-badge')).toHaveTextContent('1');
  expect(within(screen.getByTestId('chat-room-r2')).getByText('texto m1')).toBeTruthy();
});
