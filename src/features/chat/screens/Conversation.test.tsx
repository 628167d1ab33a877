/*
 * Drives the Conversation screen through a real store with served history pages and a fake socket,
 * and checks what the list's data holds. History arrives through `serve` and is read back with
 * `shown`; live messages are dispatched straight into the store, which the screen subscribes to.
 * Scrolling is imitated by calling the list's own props, since nothing is laid out in a test. The
 * clock is fixed, because day labels depend on the current date, and the chat state is made fresh
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/platform/navigation';

import { navigate, renderScreen } from '../../../../test/renderScreen';
import { chatQueue, closeChatSocket, isChatSessionRefused, openChatSocket } from '../socket/chatSocketHolder';
import { FakeChatSocket } from '../socket/testing';
import { actSetChatItem, actSocketHelper } from '../state/chatActions';
import type { ChatMessage } from '../state/records';
import { contact, freshChat, historyPage, message, on, sentUrls, serve, settle, store } from '../testing';

/**
 * The other times are measured against this one: two hours earlier is labelled Hoy, 26 hours
 * earlier Ayer, and eight days earlier shows as the plain date 2026-12-20.
 */
const NOW = new Date('2026-12-28T17:00:00.000Z');
const TODAY = '2026-12-28T15:00:00.000Z';
const YESTERDAY = '2026-12-27T15:00:00.000Z';
const OLDER = '2026-12-20T15:00:00.000Z';
const partner = contact('p-r1', { user: 'Carlos' });

beforeEach(async () => {
  // The date is faked while timeouts, immediates and microtasks stay real, so awaited requests and
  // renders can still finish. Fake timers have to be on before the system time can be set.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  await freshChat();
});
afterEach(() => jest.useRealTimers());

/**
 * Opens room r1 with the partner unless `props` override it, then waits for the first history page
 * to land, so that tests can assert at once.
 */
async function open(props: Record<string, unknown> = {}) {
  const view = await renderScreen('Conversation', { props: { user: partner, roomId: 'r1', ...props } });
  await settle();
  return view;
}

/** The shown rows, bottom (newest) first: day labels as `[label]`, messages by text. */
const shown = () =>
  screen
    .getByTestId('conversation-list')
    .props.data.map((row: { kind: string; date?: string; message?: ChatMessage; text?: string }) =>
      row.kind === 'label'
        ? `[${row.date}]`
        : row.kind === 'pending'
          ? `…${row.text}`
          : row.message?.messageHash,
    );

const list = () => screen.getByTestId('conversation-list');
/**
 * Stores a message in the slot the screen's subscription watches; `act` lets the resulting
 * re-render finish before the next assertion.
 */
const live = async (m: ChatMessage) => {
  await act(async () => {
    store.dispatch(actSetChatItem(m));
  });
};
/**
 * Narrows the sent requests to history, so others made meanwhile do not disturb the counts.
 */
const historyRequests = () => sentUrls().filter((u) => u.includes('/v1/chat/messages/'));

describe('history', () => {
  it('loads page 1 of its room and shows it by day, newest at the bottom', async () => {
    serve(on('tenant/v1/chat/messages/r1', historyPage([message('a', TODAY), message('b', YESTERDAY)])));
    await open();
    expect(historyRequests()).toEqual(['tenant/v1/chat/messages/r1?page=1']);
    // Each day's messages come before its label because the list is inverted: a later row is drawn
    // higher, which puts the label above its messages.
    expect(shown()).toEqual(['a', '[Hoy]', 'b', '[Ayer]']);
  });

  it('asks for older pages at the oldest end while `page` < `totalPages`, then stops', async () => {
    serve(
      on('tenant/v1/chat/messages/r1?page=1', historyPage([message('a', TODAY)], 1, 2)),
      on('tenant/v1/chat/messages/r1?page=2', historyPage([message('z', OLDER)], 2, 2)),
    );
    await open();
    // Page 1 of 2 allows one more request, for page 2. After that 2 is no longer below
    // `totalPages`, so the second call below sends nothing.
    await act(async () => list().props.onEndReached());
    await settle();
    expect(shown()).toEqual(['a', '[Hoy]', 'z', '[2026-12-20]']);
    await act(async () => list().props.onEndReached());
    expect(historyRequests()).toEqual([
      'tenant/v1/chat/messages/r1?page=1',
      'tenant/v1/chat/messages/r1?page=2',
    ]);
  });

  it('opened from the search without a room: no history and no paging', async () => {
    // The partner's id in place of a room, together with `fromSearch`, gives a null room, and both
    // the first load and the paging stop on that.
    await open({ roomId: 'p-r1', fromSearch: true });
    await act(async () => list().props.onEndReached());
    expect(historyRequests()).toEqual([]);
  });
});

describe('live messages', () => {
  beforeEach(() => {
    serve(
      on('tenant/v1/chat/messages/r1', historyPage([message('a', TODAY), message('b', YESTERDAY)], 1, 2)),
    );
  });

  it('a new one goes first in its day; a status update replaces its message in place', async () => {
    await open();
    await live(message('c', '2026-12-28T16:00:00.000Z'));
    expect(shown()).toEqual(['c', 'a', '[Hoy]', 'b', '[Ayer]']);
    // Same hash as the message already shown, so it is replaced where it stands; only its status
    // differs, and the row order must not move.
    await live(message('b', YESTERDAY, { status: 'readed', fromUpdate: true }));
    expect(shown()).toEqual(['c', 'a', '[Hoy]', 'b', '[Ayer]']);
    const b = list().props.data.find((r: { message?: ChatMessage }) => r.message?.messageHash === 'b');
    expect(b.message.status).toBe('readed');
  });

  it('an update of a day not shown adds that day first', async () => {
    await open();
    await live(message('old', OLDER, { status: 'readed', fromUpdate: true }));
    // The added day goes to the front of the rows, the bottom of the screen, although it is older
    // than the days already there.
    expect(shown()[0]).toBe('old');
    expect(shown()[1]).toBe('[2026-12-20]');
  });

  it('ignores messages of other rooms', async () => {
    await open();
    await live(message('x', TODAY, { room: 'r2' }));
    expect(shown()).not.toContain('x');
  });

  // Page 2 repeats `a` and lacks `c`. The new grouping replaces the shown sections, so `c`
  // survives because the screen lays its live messages over them again, and `a` must still appear
  // once.
  it('stay in view across an older page, without repeats', async () => {
    serve(
      on('tenant/v1/chat/messages/r1?page=1', historyPage([message('a', TODAY)], 1, 2)),
      on('tenant/v1/chat/messages/r1?page=2', historyPage([message('a', TODAY), message('z', OLDER)], 2, 2)),
    );
    await open();
    await live(message('c', '2026-12-28T16:00:00.000Z'));
    await act(async () => list().props.onEndReached());
    await settle();
    expect(shown()).toEqual(['c', 'a', '[Hoy]', 'z', '[2026-12-20]']);
  });

  it('a conversation without a room takes the room it comes to share, then pages', async () => {
    serve(on('tenant/v1/chat/messages/n1', historyPage([message('first', TODAY, { room: 'n1' })], 1, 1)));
    await act(async () => {
      // A marker equal to the partner's id means no room yet, so the screen opens without a
      // history request.
      store.dispatch(actSocketHelper('p-r1', 'p-r1'));
    });
    await open({ roomId: 'p-r1', fromSearch: true });
    await act(async () => {
      // The marker moves before the message is stored: the subscription compares the message's
      // room with the marker of that moment, and would drop it in the opposite order. The message
      // then arrives both live and in page 1, yet shows once.
      store.dispatch(actSocketHelper('n1', 'p-r1'));
      store.dispatch(actSetChatItem(message('first', TODAY, { room: 'n1' })));
    });
    await settle();
    expect(historyRequests()).toEqual(['tenant/v1/chat/messages/n1?page=1']);
    expect(shown()).toEqual(['first', '[Hoy]']);
  });
});

describe('day headers', () => {
  // Reports the rows at these indexes as visible. The rows are `a`, Hoy, `b`, Ayer, so index 3 is
  // the header at the very top.
  const view = async (indexes: number[]) => {
    const rows = list().props.data;
    await act(async () =>
      list().props.onViewableItemsChanged({
        viewableItems: indexes.map((index) => ({ item: rows[index], index })),
      }),
    );
  };
  const drawn = (label: string) => screen.queryAllByText(label).length;

  beforeEach(() => {
    serve(on('tenant/v1/chat/messages/r1', historyPage([message('a', TODAY), message('b', YESTERDAY)])));
  });

  it('all on screen: one header per day, none stuck above the empty area', async () => {
    await open();
    await view([0, 1, 2, 3]);
    expect(screen.queryByTestId('chat-sticky-date')).toBeNull();
    // Counts drawn texts, so a sticky label repeating a header would make 2.
    expect([drawn('Hoy'), drawn('Ayer')]).toEqual([1, 1]);
  });

  it("scrolled so that the topmost day's header is off screen, the sticky label stands in for it", async () => {
    await open();
    // The topmost visible row is `b` at index 2, dated Ayer, whose header at index 3 is out of
    // view, so the label appears. Bringing index 3 back removes it.
    await view([0, 1, 2]);
    expect(screen.getByTestId('chat-sticky-date')).toHaveTextContent('Ayer');
    await view([0, 1, 2, 3]);
    expect(screen.queryByTestId('chat-sticky-date')).toBeNull();
  });
});

describe('sending', () => {
  it('nothing for an empty field; otherwise queued to the marked room, shown without a tick', async () => {
    const socket = new FakeChatSocket();
    openChatSocket(socket, () => ({ authorization: 't', building: 'b1' }));
    socket.accept();
    // The marker decides the addressee: `send` prefers it over the partner's id, hence `to` is r1
    // below.
    store.dispatch(actSocketHelper('r1', 'p-r1'));
    await open();
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.emitted).toEqual([]);
    // Two spaces count as text, since `send` stops only on an empty string.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.emitted.map((e) => e.payload)).toMatchObject([{ to: 'r1', message: '  ' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The queued text is the first row, at the bottom. It has no tick because a pending bubble is
    // given none of the sent, delivered or read flags, and it is still queued after being emitted.
    expect(shown()[0]).toBe('…  ');
    expect(screen.queryByTestId(/bubble-tick-/)).toBeNull();
    expect(chatQueue()).toHaveLength(1);
  });
});

it('a session the server turned away: the conversation says so and the text stays in the field', async () => {
  const socket = new FakeChatSocket();
  openChatSocket(socket, () => ({ authorization: 't', building: 'b1' }));
  store.dispatch(actSocketHelper('r1', 'p-r1'));
  await open();
  expect(screen.queryByTestId('chat-refused')).toBeNull();
  // The refusal reaches the mounted screen through its queue subscription, so the band appears
  // without any new props.
  await act(async () => socket.fail('unauthorized'));
  expect(isChatSessionRefused()).toBe(true);
  expect(screen.getByTestId('chat-refused')).toHaveTextContent('No tienes Internet. Inténtelo más tarde.');
  fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
  fireEvent.press(screen.getByTestId('chat-send'));
  // `send` returns before queueing or clearing, so the queue stays empty and the field keeps its
  // text.
  expect([chatQueue(), screen.getByTestId('chat-input').props.value]).toEqual([[], 'hola']);
  // The room list opened again tries anew, and the notice goes.
  await act(async () => {
    closeChatSocket();
    openChatSocket(new FakeChatSocket(), () => ({ authorization: 't', building: 'b1' }));
  });
  expect(screen.queryByTestId('chat-refused')).toBeNull();
});

it('leaving resets the chat state', async () => {
  serve(on('tenant/v1/chat/messages/r1', historyPage([message('a', TODAY)])));
  store.dispatch(actSocketHelper('r1', 'p-r1'));
  // A host screen lies underneath so that Conversation can be pushed and popped; the pop unmounts
  // it, and its effect cleanup dispatches the reset.
  await renderScreen('ChatHost', {
    screens: { ChatHost: () => null },
    stackId: 'S',
  });
  await navigate(() =>
    Navigation.push('S', {
      component: { id: 'Conversation', name: 'Conversation', passProps: { user: partner, roomId: 'r1' } },
    }),
  );
  await settle();
  await navigate(() => Navigation.pop('Conversation'));
  // Back to page 1 of 1 with no messages, and an empty marker, so the next conversation inherits
  // nothing from this one.
  expect(store.getState().messages.messages).toEqual({ page: 1, totalPages: 1 });
  expect(store.getState().chatHelper).toMatchObject({ childId: '', childUserId: '', totalCount: 0 });
});
