import { log } from '@/platform/log';

// Written next to index.html by scripts/service-worker.mjs.
export const WORKER_PATH = '/sw.js';

type WorkerHost = { serviceWorker?: ServiceWorkerContainer };

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as WorkerHost).serviceWorker;

/** Registers the build's service worker; development builds (served by Metro) have none. */
export function registerWorker(): void {
  const container = workers();
  if (__DEV__ || !container) return;
  container.register(WORKER_PATH).catch((error: unknown) => {
    log.warn('offline files: no service worker', (error as Error)?.message);
  });
}

/** Whether a service worker answers this page's requests (its files are kept). */
export const workerServes = (): boolean => !!workers()?.controller;

type IdleHost = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const whenIdle = (run: () => void) => {
  const host = globalThis as unknown as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
};

/** Runs each load in its own idle moment, one after another; failures are only logged. */
export function prefetchWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  const queue = [...loads];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    whenIdle(() => {
      load()
        .catch((error: unknown) => log.warn('prefetch failed', (error as Error)?.message))
        .finally(next);
    });
  };
  next();
}
