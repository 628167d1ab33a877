import { authService } from '@/api/services';
import { NavigationService } from '@/app/navigation';
import { purgeSession } from '@/app/session';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';

const errorOf = (error: unknown) => {
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  return {
    message: typeof message === 'string' ? message : 'logout failed',
    ...(typeof status === 'number' ? { status } : {}),
  };
};

/** The sign-in root first: the screens that read the session are gone before it is emptied. */
async function toSignIn(): Promise<void> {
  try {
    await NavigationService.authentication();
  } catch (error) {
    log.error('sign-out: the sign-in root failed', (error as Error)?.message);
  }
}

/**
 * Signs the user out: `user/logout` with the device's push token; only after the server's OK the
 * sign-in root, LOGOUT_SUCCESS and `purgeSession`. A refusal or no answer keeps the session
 * (LOGOUT_ERROR; the HTTP client has shown what it shows). Without a push token or identity user
 * the server cannot be told: the sign-out is local.
 */
export const actLogOut = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: t.LOGOUT });
  const fcmToken = await messaging.getToken().catch(() => '');
  if (!fcmToken || !identity.currentUser()) {
    log.info('sign-out: no push token or identity user; signing out on this device only');
    await toSignIn();
    await dispatch(purgeSession());
    return true;
  }
  try {
    await authService.logOut(fcmToken);
  } catch (error) {
    dispatch({ type: t.LOGOUT_ERROR, error: errorOf(error) });
    return false;
  }
  await toSignIn();
  dispatch({ type: t.LOGOUT_SUCCESS });
  await dispatch(purgeSession());
  return true;
};
