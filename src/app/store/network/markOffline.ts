import { connectivity } from '@/platform/connectivity';
import { log } from '@/platform/log';

import { connectionChange } from './networkSlice';

const RECHECK_MS = 5000;

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Marks the device offline after a send got no answer, and checks again every few seconds until
 * the server answers: the connectivity watcher reports only its own changes, so it would not
 * bring the mark back by itself.
 */
export function markOffline(dispatch: (action: ReturnType<typeof connectionChange>) => unknown): void {
  dispatch(connectionChange(false));
  if (timer) return;
  const check = async () => {
    const answer = await connectivity.fetch().catch(() => ({ isConnected: false }));
    if (answer.isConnected) {
      timer = undefined;
      dispatch(connectionChange(true));
      return;
    }
    timer = setTimeout(() => void check(), RECHECK_MS);
  };
  timer = setTimeout(() => void check(), RECHECK_MS);
  log.info('connection: a send got no answer; marked offline');
}

/** Stops the re-check (sign-out, tests). */
export function stopOfflineRecheck(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
}
