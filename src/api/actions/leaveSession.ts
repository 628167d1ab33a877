import { auth } from '@/api/client';
import type { LoginSession } from '@/api/session/records';
import { TOKEN_KEY } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import type { PurgeOptions } from '@/app/session/purgeSession';
import { purgeSession } from '@/app/session/purgeSession';
import type { AppThunk, RootState } from '@/app/store/storeTypes';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import { storage } from '@/platform/storage';

/** The server's sign-out may not hold the way out for long. */
export const LEAVE_LOGOUT_TIMEOUT_MS = 5000;

async function heldToken(state: RootState): Promise<string | null> {
  const session = state.login?.session as Partial<LoginSession> | undefined;
  if (typeof session?.token === 'string' && session.token) return session.token;
  try {
    return await storage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

/** Best effort: closes the session on the server too; nothing it meets keeps the user in. */
async function signOutOnServer(state: RootState): Promise<void> {
  if (!(await heldToken(state))) return;
  try {
    const fcmToken = await messaging.getToken().catch(() => '');
    await auth.vecLogout(fcmToken ?? '', { quiet: true, timeout: LEAVE_LOGOUT_TIMEOUT_MS });
  } catch (error) {
    log.warn('leaving: the server sign-out failed', (error as Error)?.message);
  }
}

/**
 * The one way out of an account (expired session, disabled account, no building, the splash's
 * leave): `user/logout` when a token is held, then `purgeSession`, then the sign-in root.
 * `keepHeldQueue` (expired session only) keeps held work for the same user's next sign-in.
 */
export const leaveSession =
  (options: PurgeOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await signOutOnServer(getState());
    await dispatch(purgeSession(options));
    try {
      await NavigationService.authentication();
    } catch (error) {
      log.error('leaving: the sign-in root failed', (error as Error)?.message);
    }
  };
