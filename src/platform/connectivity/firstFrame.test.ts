/*
 * Checks that a watch on a web page holds its first ping back until the page has drawn. Each test
 * fakes the browser globals that `untilFirstFrame` looks for, then loads a fresh copy of the
 * module, since that copy remembers for good that the frame was drawn. Calling `paint` plays the
 * browser's first paint.
 */
import type * as ConnectivityModule from '.';
import type * as ReachabilityModule from './reachability';

// A page that has not painted yet: the first ping waits for its first frame, or for the fallback.
const g = globalThis as Record<string, unknown>;
/**
 * Taken before any test replaces them; a global that was absent goes back to undefined, which the
 * module's `typeof` checks read as missing.
 */
const saved = ['document', 'PerformanceObserver', 'requestAnimationFrame'].map((k) => [k, g[k]] as const);
const savedEntries = performance.getEntriesByType;
let paint = (): void => undefined;

function loadOnPage(): { connectivity: typeof ConnectivityModule.connectivity; ping: jest.Mock } {
  g.document = {};
  g.requestAnimationFrame = (callback: () => void) => setTimeout(callback, 16);
  performance.getEntriesByType = (() => []) as typeof performance.getEntriesByType;
  g.PerformanceObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      paint = this.callback;
    }
    disconnect() {
      paint = () => undefined;
    }
  };
  let loaded!: ReturnType<typeof loadOnPage>;
  // The mock is fetched inside the same isolated registry as the module, so `ping` is the very
  // function this copy calls.
  jest.isolateModules(() => {
    const reachability = jest.requireMock<typeof ReachabilityModule>('./reachability');
    const ping = jest.mocked(reachability.isReachable).mockResolvedValue(true);
    loaded = { connectivity: jest.requireActual<typeof ConnectivityModule>('.').connectivity, ping };
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  for (const [k, v] of saved) g[k] = v;
  performance.getEntriesByType = savedEntries;
});

// First row: paint at 100 ms, the next frame 16 ms later, then a zero timer, so the ping is out by
// 120 ms. Second row: the 3000 ms fallback alone starts it.
it.each([
  // [case, paints at (ms, or never), no ping until (ms), first ping by (ms)]
  ['the frame after the first paint', 100, 100, 120],
  ['the fallback when no paint is seen', undefined, 2999, 3000],
])('the first check waits for %s', async (_, paintsAt, quietUntil, pingedBy) => {
  const { connectivity, ping } = loadOnPage();
  const listener = jest.fn();
  const watch = connectivity.watch(5000, listener);

  await jest.advanceTimersByTimeAsync(quietUntil);
  expect(ping).not.toHaveBeenCalled();
  if (paintsAt !== undefined) paint();
  await jest.advanceTimersByTimeAsync(pingedBy - quietUntil);
  expect(ping).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledWith({ isConnected: true });

  // Screens that watch later start at once.
  const second = jest.fn();
  // The frame is already drawn and the last check is fresh, so this watch gets its answer without
  // waiting.
  const other = connectivity.watch(5000, second);
  await jest.advanceTimersByTimeAsync(0);
  expect(second).toHaveBeenCalledWith({ isConnected: true });
  watch.remove();
  other.remove();
});

it('a watch removed before the first frame never pings', async () => {
  const { connectivity, ping } = loadOnPage();
  connectivity.watch(5000, jest.fn()).remove();
  paint();
  // Long enough for both the frame and the fallback to pass; the removed flag must stop the check
  // after either.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(ping).not.toHaveBeenCalled();
});
