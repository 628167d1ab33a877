import { log } from '@/platform/log';

/** Builds the asynchronous action of a held entry again from its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplayableFactory = (...args: any[]) => unknown;

const factories = new Map<string, ReplayableFactory>();

/**
 * Makes an exported action re-creatable by name, so that held entries carrying `name` and `args`
 * can run after the app restarts. Each feature registers its replayable actions where it defines them.
 */
export function registerReplayableAction(name: string, factory: ReplayableFactory): void {
  if (factories.has(name) && factories.get(name) !== factory) {
    log.warn('offline queue: replayable action registered again', name);
  }
  factories.set(name, factory);
}

export function getReplayableAction(name: string): ReplayableFactory | undefined {
  return factories.get(name);
}
