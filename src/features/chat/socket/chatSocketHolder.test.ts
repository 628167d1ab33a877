import {
  ACK_TIMEOUT_MS,
  chatQueue,
  chatSocketToForeground,
  closeChatSocket,
  hasChatSocket,
  openChatSocket,
  resetChatSocket,
  sendChatText,
} from './chatSocketHolder';
import { FakeChatSocket } from './testing';

let token = 't1';
const query = () => ({ authorization: token, building: 'b1' });

let socket: FakeChatSocket;
beforeEach(() => {
  jest.useFakeTimers();
  token = 't1';
  socket = new FakeChatSocket();
  openChatSocket(socket, query);
});
afterEach(() => {
  resetChatSocket();
  jest.useRealTimers();
});

/** How long after a failure the next attempt starts, in ms (Infinity when none comes in 60 s). */
function nextAttemptAfter(fail: () => void): number {
  const before = socket.attempts.length;
  fail();
  for (let waited = 0; waited <= 60_000; waited += 100) {
    if (socket.attempts.length > before) return waited;
    jest.advanceTimersByTime(100);
  }
  return Infinity;
}

describe('reconnection', () => {
  it('connects at once with the handshake values', () => {
    expect(socket.attempts).toEqual([{ authorization: 't1', building: 'b1' }]);
  });

  it('backs off from 2 s after errors, doubling to 30 s, and starts over from 500 ms after a connection', () => {
    const delays = Array.from({ length: 7 }, () => nextAttemptAfter(() => socket.fail()));
    expect(delays).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    socket.accept();
    expect(nextAttemptAfter(() => socket.drop())).toBe(500);
    expect(nextAttemptAfter(() => socket.fail())).toBe(2000);
  });

  it('every attempt carries the session token of that moment', () => {
    token = 't2';
    nextAttemptAfter(() => socket.fail());
    expect(socket.attempts.at(-1)).toEqual({ authorization: 't2', building: 'b1' });
  });

  it('keeps one scheduled attempt at a time', () => {
    socket.accept();
    socket.drop();
    socket.fail();
    socket.fail();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(socket.attempts).toHaveLength(2);
  });

  it.each([
    ['after leaving', () => (socket.drop(), closeChatSocket())],
    ['after a refusal', () => (socket.drop(), socket.fail('unauthorized'))],
    ['after being sent away by the server', () => socket.drop('io server disconnect')],
    ['after our own disconnect', () => socket.disconnect()],
  ])('tries nothing more %s', (_name, stop) => {
    socket.accept();
    stop();
    jest.advanceTimersByTime(120_000);
    expect(socket.attempts).toHaveLength(1);
  });

  it('leaving removes every handler, disconnects and empties the holder', () => {
    socket.accept();
    closeChatSocket();
    expect([socket.listenerCount(), socket.disconnects, hasChatSocket()]).toEqual([0, 1, false]);
  });

  it('back in the foreground with the socket down it connects at once, unless refused', () => {
    socket.fail();
    chatSocketToForeground();
    expect(socket.attempts).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    socket.fail('unauthorized');
    chatSocketToForeground();
    expect(socket.attempts).toHaveLength(2);
  });
});

describe('outbound queue', () => {
  const sends = () => socket.emitted.filter((e) => e.event === 'send-message');

  it('two equal texts sent offline go out in order after connecting, each removed by its acknowledgement', () => {
    sendChatText('r1', 'hola');
    sendChatText('r1', 'hola');
    expect(chatQueue().map((q) => q.message)).toEqual(['hola', 'hola']);
    expect(sends()).toHaveLength(0);
    socket.accept();
    expect(sends().map((e) => e.payload)).toEqual([{ to: 'r1', message: 'hola' }]);
    sends()[0]?.ack({ status: 'ok' });
    expect(chatQueue()).toHaveLength(1);
    expect(sends()).toHaveLength(2);
    sends()[1]?.ack({ status: 'ok' });
    expect(chatQueue()).toEqual([]);
  });

  it('`to` is fixed when the text is sent', () => {
    sendChatText('u9', 'primero');
    sendChatText('r7', 'segundo');
    socket.accept();
    sends()[0]?.ack();
    expect(sends().map((e) => e.payload)).toEqual([
      { to: 'u9', message: 'primero' },
      { to: 'r7', message: 'segundo' },
    ]);
  });

  it('an unacknowledged text waits for the next connection, then goes again; a late answer is ignored', () => {
    socket.accept();
    sendChatText('r1', 'hola');
    jest.advanceTimersByTime(ACK_TIMEOUT_MS);
    sendChatText('r1', 'otra');
    expect(sends()).toHaveLength(1);
    socket.drop();
    jest.advanceTimersByTime(500);
    socket.accept();
    expect(sends().map((e) => e.payload)).toEqual([
      { to: 'r1', message: 'hola' },
      { to: 'r1', message: 'hola' },
    ]);
    sends()[0]?.ack();
    expect(chatQueue()).toHaveLength(2);
    sends()[1]?.ack();
    expect(chatQueue().map((q) => q.message)).toEqual(['otra']);
  });

  it('queued texts outlive leaving the room list and go out on the next socket', () => {
    sendChatText('r1', 'hola');
    closeChatSocket();
    const next = new FakeChatSocket();
    openChatSocket(next, query);
    next.accept();
    expect(next.emitted.map((e) => e.payload)).toEqual([{ to: 'r1', message: 'hola' }]);
  });

  it('the purge empties the queue and the holder', () => {
    sendChatText('r1', 'hola');
    resetChatSocket();
    expect([chatQueue(), hasChatSocket(), socket.disconnects]).toEqual([[], false, 1]);
  });
});
