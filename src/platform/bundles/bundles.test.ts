/**
 * @jest-environment jsdom
 */
import { bundles, MANIFEST_ID, withSharedChunks } from '.';
import type { ChunkManifest, LoadBundle } from './types';

const BASE = '/_expo/static/js/web/';
const manifest: ChunkManifest = {
  base: BASE,
  files: ['shared-1.js', 'shared-2.js'],
  needs: { 'Home-h.js': [0, 1], 'shared-2.js': [0] },
};

/** A loader whose loads finish when the test says so, noting what was asked and when. */
function controlledLoader() {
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

    expect(load.mock.calls.map(([p]) => p)).toEqual([
      `${BASE}shared-1.js`,
      `${BASE}shared-2.js`,
      `${BASE}Home-h.js`,
    ]);
    pending.get(`${BASE}Home-h.js`)!.resolve();
    pending.get(`${BASE}shared-1.js`)!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(`${BASE}shared-2.js`)!.resolve();
    await loading;
    expect(done).toBe(true);
  });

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
    pending.get(`${BASE}shared-2.js`)!.reject(new Error('network'));
    await expect(loading).rejects.toThrow('network');
  });
});

describe('bundles.loadSharedChunksAlongside', () => {
  const host = globalThis as unknown as Record<string, unknown>;
  let original: jest.Mock;

  beforeEach(() => {
    original = jest.fn(() => Promise.resolve());
    host.__loadBundleAsync = original;
  });
  afterEach(() => {
    delete host.__loadBundleAsync;
    document.getElementById(MANIFEST_ID)?.remove();
  });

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
    expect(original.mock.calls.map(([p]) => p)).toEqual([
      `${BASE}shared-1.js`,
      `${BASE}shared-2.js`,
      `${BASE}Home-h.js`,
    ]);
  });

  it('without a list in the page the loader stays as it is', () => {
    bundles.loadSharedChunksAlongside();
    expect(host.__loadBundleAsync).toBe(original);
  });
});
