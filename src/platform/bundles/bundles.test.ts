/**
 * @jest-environment jsdom
 */
import { bundles, MANIFEST_ID, withSharedChunks } from '.';
import type { ChunkManifest, LoadBundle } from './types';

const BASE = '/_expo/static/js/web/';
/**
 * The numbers in needs are positions in files: Home-h.js needs 0 and 1, so shared-1.js and
 * shared-2.js, and shared-2.js needs shared-1.js. Names here lack the base, while the loader is
 * asked for full paths.
 */
const manifest: ChunkManifest = {
  base: BASE,
  files: ['shared-1.js', 'shared-2.js'],
  needs: { 'Home-h.js': [0, 1], 'shared-2.js': [0] },
};

/** A loader whose loads finish when the test says so, noting what was asked and when. */
function controlledLoader() {
  // Keyed by full path, so a test can settle one load and leave the others open; loading the same
  // path again would replace its entry.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load: jest.MockedFunction<LoadBundle> = jest.fn(
    (p: string) => new Promise<void>((resolve, reject) => pending.set(p, { resolve, reject })),
  );
  return { load, pending };
}

describe('withSharedChunks', () => {
  it('starts the shared chunks and the chunk together and settles when all have loaded', async () => {
    const { load, pending } = controlledLoader();
    let done = false;
    const loading = withSharedChunks(load, manifest)(`${BASE}Home-h.js`).then(() => (done = true));

    // Nothing has been resolved yet, so seeing all three calls here proves that no load waits for
    // another to finish.
    expect(load.mock.calls.map(([p]) => p)).toEqual([
      `${BASE}shared-1.js`,
      `${BASE}shared-2.js`,
      `${BASE}Home-h.js`,
    ]);
    pending.get(`${BASE}Home-h.js`)!.resolve();
    pending.get(`${BASE}shared-1.js`)!.resolve();
    await Promise.resolve();
    // The chunk itself and shared-1.js have loaded, but shared-2.js is still open, so the whole
    // load must not have settled.
    expect(done).toBe(false);
    pending.get(`${BASE}shared-2.js`)!.resolve();
    await loading;
    expect(done).toBe(true);
  });

  // Menu-m.js has no entry in needs and is loaded alone; shared-2.js lists position 0, so
  // shared-1.js is asked for first.
  it.each([
    ['a chunk that needs nothing shared', `${BASE}Menu-m.js`, [`${BASE}Menu-m.js`]],
    ['a shared chunk that needs another', `${BASE}shared-2.js`, [`${BASE}shared-1.js`, `${BASE}shared-2.js`]],
  ])('%s', async (_what, asked, loaded) => {
    const load = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
    await withSharedChunks(load, manifest)(asked);
    expect(load.mock.calls.map(([p]) => p)).toEqual(loaded);
  });

  it('a shared chunk that fails fails the load, so the screen shows its error', async () => {
    const { load, pending } = controlledLoader();
    const loading = withSharedChunks(load, manifest)(`${BASE}Home-h.js`);
    // The other two loads stay open for good, so the rejection has to come through without waiting
    // for them.
    pending.get(`${BASE}shared-2.js`)!.reject(new Error('network'));
    await expect(loading).rejects.toThrow('network');
  });
});

describe('bundles.loadSharedChunksAlongside', () => {
  const host = globalThis as unknown as Record<string, unknown>;
  let original: jest.Mock;

  // The wrapper replaces a global, so each case gets a fresh mock there and the cleanup removes it
  // again.
  beforeEach(() => {
    original = jest.fn(() => Promise.resolve());
    host.__loadBundleAsync = original;
  });
  afterEach(() => {
    delete host.__loadBundleAsync;
    // A list left in the page would reach the later case that needs a page without one.
    document.getElementById(MANIFEST_ID)?.remove();
  });

  // Puts the list in the page as a JSON script block, which the browser environment does not run
  // as code.
  const writeManifest = (text: string) => {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = MANIFEST_ID;
    block.textContent = text;
    document.head.appendChild(block);
  };

  it('wraps the bundle loader once, however often it is asked', async () => {
    writeManifest(JSON.stringify(manifest));
    bundles.loadSharedChunksAlongside();
    bundles.loadSharedChunksAlongside();
    await (host.__loadBundleAsync as LoadBundle)(`${BASE}Home-h.js`);
    // Wrapping twice would expand the shared chunks again, shared-2.js asking for shared-1.js once
    // more, and the list would grow past these three calls.
    expect(original.mock.calls.map(([p]) => p)).toEqual([
      `${BASE}shared-1.js`,
      `${BASE}shared-2.js`,
      `${BASE}Home-h.js`,
    ]);
  });

  it('without a list in the page the loader stays as it is', () => {
    bundles.loadSharedChunksAlongside();
    // Compares identity: even a wrapper that merely passed calls through would fail here.
    expect(host.__loadBundleAsync).toBe(original);
  });
});

describe('keeping the app for offline use', () => {
  const nav = navigator as unknown as { serviceWorker?: unknown };
  // Kept because the registration cases overwrite this global; the cleanup puts it back.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let register: jest.Mock;

  // Installs a fake navigator.serviceWorker; a null controller means that no worker serves the
  // page. The property is configurable so that a case can define it again and the cleanup can
  // delete it.
  const worker = (controller: object | null) => {
    register = jest.fn(() => Promise.resolve({}));
    Object.defineProperty(nav, 'serviceWorker', { configurable: true, value: { register, controller } });
  };
  const host = globalThis as unknown as Record<string, unknown>;
  // A bundle loader on the global object marks the code as split into chunks, which prefetch needs
  // before it fetches anything.
  beforeEach(() => {
    host.__loadBundleAsync = jest.fn(() => Promise.resolve());
  });
  afterEach(() => {
    delete host.__loadBundleAsync;
    delete nav.serviceWorker;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });

  it.each([
    ['a build', false, ['/sw.js']],
    ['development (Metro serves the code)', true, []],
  ])('%s: registers %j', (_name, isDev, registered) => {
    worker(null);
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    bundles.keepForOffline();
    expect(register.mock.calls.map(([p]) => p)).toEqual(registered);
  });

  // Does not call worker(), so no fake serviceWorker is put on navigator for this case.
  it('without service workers nothing is registered and nothing fails', () => {
    expect(() => bundles.keepForOffline()).not.toThrow();
  });

  it('where no worker serves the page, fetches each chunk ahead in idle time, one after another, past failures', async () => {
    jest.useFakeTimers();
    worker(null);
    const order: string[] = [];
    const load = (name: string, fails = false) =>
      jest.fn(async () => {
        // Noted before the throw, so a failing load still shows up in the order.
        order.push(name);
        if (fails) throw new Error('offline');
      });
    const loads = [load('a'), load('b', true), load('c')];
    bundles.prefetch(loads);
    // Prefetch must start nothing during the call itself; the loads begin once the fake clock
    // moves.
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    // Having c after the failing b shows that one failed chunk does not stop the rest.
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a worker serves the page (its files are kept)', () => worker({ state: 'activated' })],
    ['the code is not split into chunks', () => delete host.__loadBundleAsync],
  ])('where %s, fetches nothing ahead', async (_name, arrange) => {
    jest.useFakeTimers();
    // Starts from the setup in which prefetch does fetch, then arrange changes one condition, so
    // that condition accounts for the missing load.
    worker(null);
    arrange();
    const load = jest.fn(() => Promise.resolve());
    bundles.prefetch([load]);
    // Twice the fake time in which the case above fetched its three chunks, so a load that was
    // merely late would be seen.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();
  });
});
