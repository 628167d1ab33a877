/*
 * Makes a lazily loaded chunk and the shared chunks it depends on download together in the
 * browser, and decides whether fetching code ahead is worthwhile. A manifest read from the page
 * supplies the dependencies; the bundler's global load function is replaced, under its own key, by
 * one that consults it. Later loads then pass through the replacement, so the loader and the
 * manifest element must both exist when the wrapping is requested.
 */
import { prefetchWhenIdle, registerWorker, workerServes } from './offlineFiles';
import type { BundleFacility, ChunkManifest, LoadBundle } from './types';

export { loadOnce } from './loadOnce';
export type { BundleFacility, ChunkManifest, LoadBundle } from './types';

// Written into index.html by scripts/split-shared-chunks.mjs.
export const MANIFEST_ID = 'bundle-prerequisites';

/**
 * Symbol.for uses the global registry, so a second evaluation of this module still recognises a
 * loader that is already wrapped.
 */
const WRAPPED = Symbol.for('bundles.sharedChunksAlongside');

/** `load` that first starts the shared chunks `bundlePath` needs; all load side by side. */
export function withSharedChunks(load: LoadBundle, manifest: ChunkManifest): LoadBundle {
  return (bundlePath) => {
    // The manifest is keyed by bare file name: "/js/web/home.js?v=1" becomes "home.js".
    const name =
      bundlePath
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() ?? '';
    // With needs [0, 2], the paths are base + files[0] and base + files[2]. A chunk absent from
    // the manifest gets an empty list and loads alone.
    const shared = (manifest.needs[name] ?? []).map((i) => manifest.base + manifest.files[i]);
    // `load` is the loader from before wrapping, so shared paths are not looked up again. One
    // failed shared chunk rejects the whole load.
    return Promise.all([...shared.map((p) => load(p)), load(bundlePath)]).then(() => undefined);
  };
}

function readManifest(): ChunkManifest | undefined {
  const text = typeof document === 'undefined' ? null : document.getElementById(MANIFEST_ID)?.textContent;
  if (!text) return undefined;
  const manifest = JSON.parse(text) as ChunkManifest;
  return typeof manifest?.base === 'string' && Array.isArray(manifest.files) ? manifest : undefined;
}

type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const loaderKey = (host: LoaderHost) => `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Whether code arrives in chunks at all (not in development, tests or one bundle). */
const loadsChunks = () => {
  const host = globalThis as unknown as LoaderHost;
  return typeof host[loaderKey(host)] === 'function';
};

// The bundle loader's name for a chunk whose script could not be fetched.
const FETCH_FAILURE = 'AsyncRequireError';

export const bundles: BundleFacility = {
  keepForOffline: registerWorker,
  prefetch(loads) {
    // Without a chunk loader there is nothing to split off, and a page already served by the
    // worker needs no fetching ahead.
    if (loadsChunks() && !workerServes()) prefetchWhenIdle(loads);
  },
  isFetchFailure: (error) => (error as { name?: unknown } | null)?.name === FETCH_FAILURE,
  loadSharedChunksAlongside() {
    const host = globalThis as unknown as LoaderHost;
    const key = loaderKey(host);
    const load = host[key] as (LoadBundle & { [WRAPPED]?: true }) | undefined;
    // The mark makes repeated calls harmless: wrapping twice would request the shared chunks
    // twice.
    if (typeof load !== 'function' || load[WRAPPED]) return;
    const manifest = readManifest();
    if (!manifest) return;
    const wrapped = Object.assign(withSharedChunks(load, manifest), { [WRAPPED]: true as const });
    host[key] = wrapped;
  },
};

export default bundles;
