import { log } from '@/platform/log';

import type { ReplayOutcome } from './replayOutcome';

/** Builds the asynchronous action of a held entry again from its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplayableFactory = (...args: any[]) => unknown;

/**
 * Told when a held entry leaves the queue (sent, refused or dropped) or stops it (expired), with
 * the entry's arguments: the owner tells the user and frees what the entry kept (photos).
 */
export type ReplaySettled = (outcome: ReplayOutcome, args: unknown[], error?: unknown) => unknown;

const factories = new Map<string, ReplayableFactory>();
const settledHooks = new Map<string, ReplaySettled>();

/**
 * Makes an exported action re-creatable by name, so that held entries carrying `name` and `args`
 * can run after the app restarts. Each feature registers its replayable actions where it defines them.
 * A replayable action throws its failure when run as a replay, so that the queue reads the answer.
 */
export function registerReplayableAction(
  name: string,
  factory: ReplayableFactory,
  settled?: ReplaySettled,
): void {
  if (factories.has(name) && factories.get(name) !== factory) {
    log.warn('offline queue: replayable action registered again', name);
  }
  factories.set(name, factory);
  if (settled) settledHooks.set(name, settled);
}

export function getReplayableAction(name: string): ReplayableFactory | undefined {
  return factories.get(name);
}

export function getReplaySettled(name: string | undefined): ReplaySettled | undefined {
  return name ? settledHooks.get(name) : undefined;
}

/** Tells the owners of held entries dropped without a send (a sign-out), so that they free what they kept. */
export async function settleDropped(
  entries: ReadonlyArray<{ name?: string; args?: unknown[] }>,
): Promise<void> {
  for (const entry of entries) {
    try {
      await getReplaySettled(entry.name)?.({ kind: 'dropped' }, entry.args ?? []);
    } catch (error) {
      log.warn('offline queue: settling a dropped entry failed', entry.name, (error as Error)?.message);
    }
  }
}
