import { leaveSession } from '@/api/actions/leaveSession';
import { setSessionExpiredHandler } from '@/api/client';
import { store } from '@/app/store';

/** An expired session leaves the account; the held work stays for the same user's next sign-in. */
export function leaveExpiredSession(): void {
  void store.dispatch(leaveSession({ keepHeldQueue: true }));
}

// Set when this module loads: the start-up imports it before any request can be sent.
setSessionExpiredHandler(leaveExpiredSession);
