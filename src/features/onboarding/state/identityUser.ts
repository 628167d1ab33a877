import type { IdentityUser } from '@/platform/identity';
import { identity } from '@/platform/identity';

/**
 * The identity provider's user once it has restored its saved sign-in (a browser reads it back
 * asynchronously, so the current user alone would look signed out at launch).
 */
export function restoredIdentityUser(): Promise<IdentityUser | null> {
  return new Promise((resolve) => {
    let settled = false;
    const stop: { unsubscribe?: () => void } = {};
    stop.unsubscribe = identity.onAuthStateChanged((user) => {
      if (settled) return;
      settled = true;
      resolve(user);
      stop.unsubscribe?.();
    });
    // The listener may have been called before its unsubscribe existed.
    if (settled) stop.unsubscribe();
  });
}
