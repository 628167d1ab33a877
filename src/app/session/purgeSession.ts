import { RESET_ALL } from '@/app/store/actionTypes';
import type { StoreExtra } from '@/app/store/createAppStore';
import type { HeldEntry } from '@/app/store/network/networkSlice';
import { KEEP_HELD_QUEUE } from '@/app/store/network/networkSlice';
import { settleDropped } from '@/app/store/network/replayableActions';
import { sessionPurged } from '@/app/store/rootReducer';
import type { AppThunk } from '@/app/store/storeTypes';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { support } from '@/platform/support';

export interface PurgeOptions {
  /**
   * Keep the offline queue's held entries (the expired-session path): the next sign-in of the
   * same user runs them, any other sign-in drops them. Otherwise they are dropped here.
   */
  keepHeldQueue?: boolean;
}

type PurgeStep = () => unknown;

// Owners of session resources outside the store (the chat socket) add their closing step here.
const extraSteps = new Map<string, PurgeStep>();

/** Registers a step every purge also runs (e.g. closing the chat socket); the name replaces an earlier one. */
export function onSessionPurge(name: string, step: PurgeStep): () => void {
  extraSteps.set(name, step);
  return () => {
    if (extraSteps.get(name) === step) extraSteps.delete(name);
  };
}

/**
 * The local end of a session; every path that leaves an account runs it once.
 *
 * Contract: `RESET_ALL`, then every other slice back to its initial value (connectivity and the
 * navigation busy flag kept; held entries dropped unless `keepHeldQueue`); pending writes of the
 * saved state flushed, then the device storage cleared, so nothing of the session is written
 * back; registered steps (chat socket); the identity provider's user mark forgotten, the provider and the
 * support chat signed out.
 * Each step runs even when one before it failed (failures are logged). It sends no request and
 * sets no root: callers send `user/logout` before it and open the sign-in root after it.
 */
export const purgeSession =
  (options: PurgeOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const queue: HeldEntry[] = [...(getState().network?.actionQueue ?? [])];
    const held = options.keepHeldQueue ? queue : [];
    const dropped = options.keepHeldQueue ? [] : queue;
    const { persistor, storage: savedStateStorage } = (extra ?? {}) as Partial<StoreExtra>;
    const steps: Array<[string, () => unknown]> = [
      ['reset', () => dispatch({ type: RESET_ALL })],
      ['initial slices', () => dispatch(sessionPurged(held))],
      ['flushing the saved state', () => persistor?.flush()],
      ['clearing the storage', () => storage.clear()],
      [
        'clearing the saved state',
        () => (savedStateStorage && savedStateStorage !== storage ? savedStateStorage.clear() : undefined),
      ],
      // The clearing erased the saved copy of the kept work: write it again, so a restart keeps it.
      ...(held.length
        ? [
            ['saving the kept work', () => dispatch({ type: KEEP_HELD_QUEUE, payload: held })] as [
              string,
              () => unknown,
            ],
            ['flushing the kept work', () => persistor?.flush()] as [string, () => unknown],
          ]
        : []),
      // Dropped work frees what it kept outside the state (held photos).
      ['freeing the dropped work', () => settleDropped(dropped)],
      ...[...extraSteps].map(([name, step]): [string, () => unknown] => [name, step]),
      ['identity user mark', () => identity.forgetUserMark()],
      ['identity sign-out', () => identity.signOut()],
      ['support sign-out', () => support.logout()],
    ];
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (error) {
        log.error(`session purge: ${name} failed`, (error as Error)?.message);
      }
    }
    if (held.length) log.info('session purge: held actions kept for the same user', held.length);
  };
