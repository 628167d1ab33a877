/*
 * Drives the chat socket holder with a fake socket and fake timers, covering reconnection, refused
 * handshakes and the outbound queue. The tests play the server: they accept, drop or fail the
 * connection and answer sends, then look at the recorded attempts and emitted events. The holder
 * keeps its state at module level, so each test opens a new socket and resets the holder
 * afterwards. Time moves only when a test advances it, which makes the delays exact.
 */
import {
  ACK_TIMEOUT_MS,
  chatQueue,
  chatSocketToForeground,
  closeChatSocket,
  hasChatSocket,
  isChatSessionRefused,
  openChatSocket,
  resetChatSocket,
  sendChatText,
  subscribeChatQueue,
} from './chatSocketHolder';
import { FakeChatSocket } from './testing';

let token = 't1';
/**
 * Reads `token` at call time, so reassigning the variable changes what the next attempt carries.
 */
const query = () => ({ authorization: token, building: 'b1' });

let socket: FakeChatSocket;
beforeEach(() => {
  // Must come before the socket opens, so that every timer of the holder is a fake one. Opening
  // connects at once, which is why `socket.attempts` already has one entry when a test starts.
  jest.useFakeTimers();
  token = 't1';
  socket = new FakeChatSocket();
  openChatSocket(socket, query);
});
afterEach(() => {
  // Runs while the fake timers are still installed, so the holder's pending timers are cleared by
  // the same clock that created them.
  resetChatSocket();
  jest.useRealTimers();
});

/** How long after a failure the next attempt starts, in ms (Infinity when none comes in 60 s). */
function nextAttemptAfter(fail: () => void): number {
  const before = socket.attempts.length;
  fail();
  // Looks before it advances, so an immediate attempt gives 0. The result is exact only for
  // multiples of 100 ms: a 500 ms delay is seen after five steps.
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
    // The delay is 2000 * 2 ** failures, capped: the fifth failure would give 32000 and is cut to
    // 30000.
    const delays = Array.from({ length: 7 }, () => nextAttemptAfter(() => socket.fail()));
    expect(delays).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    socket.accept();
    // Connecting set the failure count back to 0, and a drop does not raise it, so the failure
    // after the drop starts from 2000 again.
    expect(nextAttemptAfter(() => socket.drop())).toBe(500);
    expect(nextAttemptAfter(() => socket.fail())).toBe(2000);
  });

  it('every attempt carries the session token of that moment', () => {
    token = 't2';
    nextAttemptAfter(() => socket.fail());
    expect(socket.attempts.at(-1)).toEqual({ authorization: 't2', building: 'b1' });
  });

  // The drop schedules an attempt after 500 ms, and both failures find that timer set and add
  // none. Nothing fails after it fires, so 60 s bring just one more attempt.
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
    ['after our own disconnect', () => socket.disconnect()],
  ])('tries nothing more %s', (_name, stop) => {
    socket.accept();
    stop();
    jest.advanceTimersByTime(120_000);
    expect(socket.attempts).toHaveLength(1);
  });

  it('a disconnect by the server is retried like a drop, with the growing delay', () => {
    socket.accept();
    expect(nextAttemptAfter(() => socket.drop('io server disconnect'))).toBe(500);
    expect(nextAttemptAfter(() => socket.fail())).toBe(2000);
    expect(nextAttemptAfter(() => socket.fail())).toBe(4000);
    socket.accept();
    expect(nextAttemptAfter(() => socket.drop('io server disconnect'))).toBe(500);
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
    // Connecting by hand cancels the scheduled attempt; otherwise a second one would follow the
    // immediate one.
    expect(jest.getTimerCount()).toBe(0);
    socket.fail('unauthorized');
    chatSocketToForeground();
    expect(socket.attempts).toHaveLength(2);
  });
});

describe('a refused handshake', () => {
  let renewals = 0;
  // Records the refusal flag at each notification, which shows that subscribers are told and not
  // just that the flag changed.
  const refused: boolean[] = [];
  const reopen = (
    renew = async () => {
      renewals += 1;
      token = `fresh-${renewals}`;
    },
  ) => {
    // Replaces the socket of the outer setup, which `openChatSocket` closes first. Attempts are
    // therefore counted from one again.
    socket = new FakeChatSocket();
    openChatSocket(socket, query, renew);
  };
  let unsubscribe = () => undefined as void;
  beforeEach(() => {
    renewals = 0;
    refused.length = 0;
    unsubscribe = subscribeChatQueue(() => refused.push(isChatSessionRefused()));
  });
  afterEach(() => unsubscribe());

  it('renews the session and tries once more with the fresh token; refused again, it says so and stops', async () => {
    reopen();
    socket.fail('unauthorized');
    // Fake timers do not run promise callbacks. The renewal passes through a `catch` and then a
    // `then` before it connects, so two turns of the microtask queue are needed.
    await Promise.resolve();
    await Promise.resolve();
    expect(socket.attempts.map((a) => a.authorization)).toEqual(['t1', 'fresh-1']);
    expect(isChatSessionRefused()).toBe(false);
    // The one renewal is used up, so this refusal sets the flag and ends the attempts, even for a
    // return to the foreground.
    socket.fail('unauthorized');
    await Promise.resolve();
    jest.advanceTimersByTime(120_000);
    expect([renewals, socket.attempts.length, isChatSessionRefused()]).toEqual([1, 2, true]);
    expect(refused).toContain(true);
    chatSocketToForeground();
    expect(socket.attempts).toHaveLength(2);
  });

  it('the next open of the room list tries again, with one more renewal', async () => {
    reopen();
    socket.fail('unauthorized');
    await Promise.resolve();
    await Promise.resolve();
    socket.fail('unauthorized');
    closeChatSocket();
    reopen();
    // Opening clears the refusal. `token` still holds the value of the first renewal, so the new
    // socket starts with `fresh-1`, and its own refusal leads to `fresh-2`.
    expect([isChatSessionRefused(), socket.attempts.map((a) => a.authorization)]).toEqual([
      false,
      ['fresh-1'],
    ]);
    socket.fail('unauthorized');
    await Promise.resolve();
    await Promise.resolve();
    expect(socket.attempts.map((a) => a.authorization)).toEqual(['fresh-1', 'fresh-2']);
    socket.accept();
    expect(isChatSessionRefused()).toBe(false);
  });

  it('after a connection, a later refusal gets its own renewal; a failed renewal still tries once', async () => {
    reopen(() => Promise.reject(new Error('offline')));
    socket.accept();
    socket.drop('io server disconnect');
    jest.advanceTimersByTime(500);
    socket.fail('unauthorized');
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // One attempt on opening, one 500 ms after the drop, and one after the renewal that failed.
    expect(socket.attempts).toHaveLength(3);
    socket.fail('unauthorized');
    expect(isChatSessionRefused()).toBe(true);
  });

  it('a renewal that ends after the room list left tries nothing', async () => {
    let finish = () => undefined as void;
    // Keeps the renewal pending until the test calls `finish`, so the socket can be closed in
    // between. The holder then no longer holds the socket that was refused and skips the attempt.
    reopen(() => new Promise<void>((resolve) => (finish = resolve)));
    socket.fail('unauthorized');
    closeChatSocket();
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(socket.attempts).toHaveLength(1);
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
    // Only the first text is out: the holder sends one at a time, and the acknowledgement below
    // releases the second. Equal texts stay apart because each has its own `clientId`.
    expect(sends().map((e) => e.payload)).toEqual([
      { to: 'r1', message: 'hola', clientId: expect.any(String) },
    ]);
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
    expect(sends().map((e) => e.payload)).toMatchObject([
      { to: 'u9', message: 'primero' },
      { to: 'r7', message: 'segundo' },
    ]);
  });

  /**
   * A stand-in server: it keeps one copy per `clientId` and answers each receipt of a text after the
   * delay its timing gives (null: never).
   */
  function serve(timing: (message: string, receipt: number) => number | null) {
    const stored: string[] = [];
    // Counts receipts per `clientId`, so a repeated send is recognised and not stored twice, while
    // `timing` can answer it differently from the first.
    const receipts = new Map<string, number>();
    socket.onEmit = (_event, payload, ack) => {
      const { message, clientId } = payload as { message: string; clientId: string };
      const receipt = (receipts.get(clientId) ?? 0) + 1;
      receipts.set(clientId, receipt);
      if (receipt === 1) stored.push(message);
      const delay = timing(message, receipt);
      if (delay !== null) setTimeout(() => ack({ status: 'ok' }), delay);
    };
    return stored;
  }
  const onTime = 200;
  // 15 s, so the answer comes after the 10 s limit has already caused the repeat.
  const late = ACK_TIMEOUT_MS + 5000;

  // Each row gives the timing for "a", the order of the sends and what stays queued. With only the
  // late first answer, "a" goes at 0 s and 10 s, and the answer at 15 s still releases "b". With
  // no answer, "a" is set aside at 20 s and "b" and "c" go past it.
  it.each<[string, (receipt: number) => number | null, string[], string[]]>([
    ['on time', () => onTime, ['a', 'b', 'c'], []],
    ['late once: the repeat is answered', (n) => (n === 1 ? late : onTime), ['a', 'a', 'b', 'c'], []],
    ['late once: only the first answer comes', (n) => (n === 1 ? late : null), ['a', 'a', 'b', 'c'], []],
    ['never', () => null, ['a', 'a', 'b', 'c'], ['a']],
  ])(
    'the answer to the first text comes %s: the server keeps a, b, c in order, once each',
    (_name, first, travelled, left) => {
      const stored = serve((message, receipt) => (message === 'a' ? first(receipt) : onTime));
      socket.accept();
      sendChatText('r1', 'a');
      sendChatText('r1', 'b');
      sendChatText('r1', 'c');
      // 30 s cover the slowest row, where "c" is answered 20.4 s after the start.
      jest.advanceTimersByTime(3 * ACK_TIMEOUT_MS);
      expect(sends().map((e) => (e.payload as { message: string }).message)).toEqual(travelled);
      expect(stored).toEqual(['a', 'b', 'c']);
      expect(chatQueue().map((q) => q.message)).toEqual(left);
      // The next connection sends what is left; the server answers it and keeps no second copy.
      serve(() => onTime);
      socket.drop();
      jest.advanceTimersByTime(500);
      socket.accept();
      jest.advanceTimersByTime(onTime);
      expect(chatQueue()).toEqual([]);
      const ids = sends().map((e) => (e.payload as { clientId: string }).clientId);
      // Still three ids in all, so every repeat, also the one on the new connection, reused the id
      // of its text.
      expect(new Set(ids).size).toBe(3);
    },
  );

  it('a text cut off by a drop goes again first, with the same `clientId`', () => {
    socket.accept();
    sendChatText('r1', 'hola');
    sendChatText('r1', 'otra');
    socket.drop();
    jest.advanceTimersByTime(500);
    socket.accept();
    const [first, again] = sends().map((e) => e.payload as { message: string; clientId: string });
    expect([first?.message, again?.message, again?.clientId]).toEqual(['hola', 'hola', first?.clientId]);
    // Answers the send of the earlier connection. Acknowledgements are matched by `clientId`, so
    // it removes the text all the same and lets "otra" go out.
    sends()[0]?.ack();
    expect(chatQueue().map((q) => q.message)).toEqual(['otra']);
    expect(sends().at(-1)?.payload).toMatchObject({ message: 'otra' });
  });

  it('queued texts outlive leaving the room list and go out on the next socket', () => {
    // The socket was never accepted, so the text only waits in the queue, which closing leaves
    // untouched.
    sendChatText('r1', 'hola');
    closeChatSocket();
    const next = new FakeChatSocket();
    openChatSocket(next, query);
    next.accept();
    expect(next.emitted.map((e) => e.payload)).toMatchObject([{ to: 'r1', message: 'hola' }]);
  });

  it('the purge empties the queue and the holder', () => {
    sendChatText('r1', 'hola');
    // Unlike `closeChatSocket`, this also drops the waiting texts, so none can go out under the
    // next account.
    resetChatSocket();
    expect([chatQueue(), hasChatSocket(), socket.disconnects]).toEqual([[], false, 1]);
  });
});
