/*
 * Runs the connectivity object against a mocked NetInfo and a mocked `isReachable`, so each test
 * sets both what the system reports and what the server ping answers. The first groups cover the
 * ways to get an answer: a single fetch, a timed watch and a subscription to system changes, then
 * a watch that starts after such a change. These share the module's last check and the ping under
 * way, which are cleared before each test. The last group takes the real `isReachable` instead and
 * replaces the global `fetch` beneath it. Where intervals or time-outs matter, fake timers move
 * the clock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '@/platform/config';

import { connectivity, resetConnectivityChecks } from '.';
import type * as ReachabilityModule from './reachability';
import { isReachable } from './reachability';

type Reachability = typeof ReachabilityModule;

const ping = jest.mocked(isReachable);
/**
 * `isConnected` is the one field `judge` reads, so the cast leaves out the rest of NetInfo's
 * state; null means the system does not know yet.
 */
const netState = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

// The shared mock answers "reachable"; tests that change it get it back afterwards.
afterEach(() => ping.mockImplementation(() => Promise.resolve(true)));
// Without this a watch could take up the check left by the test before, as long as it is younger
// than the interval, and send no ping.
beforeEach(() => resetConnectivityChecks());

describe('connectivity.fetch', () => {
  // Columns: what the system says, what the ping answers, the expected result, the pings sent.
  // Only a plain false skips the ping; null goes on to it just as true does.
  it.each([
    ['no network: offline without a ping', false, true, false, 0],
    ['network and our server answers: online', true, true, true, 1],
    ['network but our server does not answer: offline', true, false, false, 1],
    ['network state unknown: the ping decides', null, true, true, 1],
  ])('%s', async (_, network, reachable, online, pings) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState(network));
    ping.mockImplementation(() => Promise.resolve(reachable));
    await expect(connectivity.fetch()).resolves.toEqual({ isConnected: online });
    expect(ping).toHaveBeenCalledTimes(pings);
  });

  it('pings our own server, by default its health address', async () => {
    await connectivity.fetch();
    expect(ping).toHaveBeenLastCalledWith(`${config.API_URI}health`, expect.any(Number));
    // `fetch` pings on every call and never reuses the last check, so the new address shows up in
    // the very next one.
    connectivity.setReachabilityUrl('http://server.test/health');
    await connectivity.fetch();
    expect(ping).toHaveBeenLastCalledWith('http://server.test/health', expect.any(Number));
    // The address outlives `resetConnectivityChecks`, so the default is put back by hand for the
    // tests that follow.
    connectivity.setReachabilityUrl(`${config.API_URI}health`);
  });
});

describe('connectivity.watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the first answer and each change, every interval, until removed', async () => {
    // One answer for each check: the first at once, then one at 5, 10, 15, 20 and 25 s. Repeats
    // are dropped, so six answers make three reports.
    const answers = [true, true, false, false, true, true];
    ping.mockImplementation(() => Promise.resolve(answers.shift() ?? true));
    const listener = jest.fn();
    const watch = connectivity.watch(5000, listener);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(5000);
    expect(listener.mock.calls.map(([state]) => state.isConnected)).toEqual([true, false, true]);

    watch.remove();
    const pings = ping.mock.calls.length;
    // Four more intervals pass; a timer left running would raise the count.
    await jest.advanceTimersByTimeAsync(20000);
    expect(ping).toHaveBeenCalledTimes(pings);
  });

  it('screens watching side by side share one ping per interval', async () => {
    let answer: (reachable: boolean) => void = () => undefined;
    // The ping stays open until the test calls `answer`, so both watches ask while it is under
    // way.
    ping.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const listeners = [jest.fn(), jest.fn(), jest.fn()];
    const watches = listeners.slice(0, 2).map((listener) => connectivity.watch(5000, listener));
    // Advancing by 0 ms moves no interval on; it lets the pending promises run.
    await jest.advanceTimersByTimeAsync(0);
    expect(ping).toHaveBeenCalledTimes(1);
    answer(true);
    await jest.advanceTimersByTimeAsync(0);

    // A screen mounted a moment later reuses the fresh answer.
    await jest.advanceTimersByTimeAsync(2000);
    // The last check is 2 s old here, under this watch's 5 s, so it is handed over without a ping.
    watches.push(connectivity.watch(5000, listeners[2]!));
    await jest.advanceTimersByTimeAsync(0);
    expect(ping).toHaveBeenCalledTimes(1);
    for (const listener of listeners) expect(listener).toHaveBeenCalledWith({ isConnected: true });

    // Later pings must answer by themselves, or every watch would wait on the next one for good.
    ping.mockImplementation(() => Promise.resolve(true));
    // The first two watches check at 5, 10, 15 and 20 s and share one ping each time. The third
    // checks at 7, 12, 17 and 22 s and finds an answer 2 s old.
    await jest.advanceTimersByTimeAsync(20000);
    // One ping per 5 s however many screens watch: the first, then four more in 20 s.
    expect(ping).toHaveBeenCalledTimes(5);
    watches.forEach((watch) => watch.remove());
  });
});

describe('connectivity.subscribe', () => {
  it('judges each system change with a ping and reports changes only', async () => {
    let emitChange: (state: NetInfoState) => void = () => undefined;
    const unsubscribe = jest.fn();
    // Catches the handler that `subscribe` registers, so the test can play the system's part.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      emitChange = handler;
      return unsubscribe;
    });
    const listener = jest.fn();
    const sub = connectivity.subscribe(listener);
    for (const state of [true, true, false]) {
      emitChange(netState(state));
      // Lets each check end before the next change. Sent in one go, the first two would be
      // outdated by the third, and only false would be reported.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(listener.mock.calls.map(([state]) => state.isConnected)).toEqual([true, false]);
    sub.remove();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('a screen opened just after the system reports the connection gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes up that answer, not the ping from before', async () => {
    let emitChange: (state: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      emitChange = handler;
      return () => undefined;
    });
    const home = connectivity.watch(5000, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The subscription's handler is what judges the system's change and stores it as the last
    // check; `home` alone would not hear of it before its next interval.
    const sub = connectivity.subscribe(() => undefined);
    emitChange(netState(false));
    // The ping from the start is still under 5 s old, so a watch would reuse its true if the
    // system's false had not replaced it.
    await jest.advanceTimersByTimeAsync(1000);

    const opened = jest.fn();
    const screen = connectivity.watch(5000, opened);
    await jest.advanceTimersByTimeAsync(0);
    expect(opened.mock.calls).toEqual([[{ isConnected: false }]]);
    [home, sub, screen].forEach((s) => s.remove());
  });
});

describe('isReachable: any HTTP answer means connected', () => {
  // `isReachable` is mocked for the rest of the tests, so the real one has to be asked for by
  // name.
  const { isReachable: realIsReachable } = jest.requireActual<Reachability>('./reachability');
  const fetchSpy = jest.spyOn(global, 'fetch');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  afterAll(() => fetchSpy.mockRestore());

  const status = (code: number) => () => Promise.resolve(new Response('', { status: code }));
  // Answers only when aborted, as a server that never replies.
  const silent = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  // `fetch` resolves for any HTTP status and rejects only in the last two rows: a failed
  // connection, and the abort sent by the time-out.
  it.each([
    ['a 200 answer', status(200), true],
    ['a 404 answer (a server without a health route)', status(404), true],
    ['a 500 answer', status(500), true],
    ['a network error', () => Promise.reject(new TypeError('Network request failed')), false],
    ['no answer within the time-out', silent, false],
  ])('%s', async (_, answer, expected) => {
    fetchSpy.mockImplementationOnce(answer as typeof fetch);
    // Not awaited yet: the silent server's row settles only once the clock reaches the 1000 ms
    // time-out.
    const result = realIsReachable('http://server.test/health', 1000);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(expected);
    expect(fetchSpy).toHaveBeenCalledWith(
      'http://server.test/health',
      expect.objectContaining({ method: 'GET' }),
    );
  });
});
