import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';

/**
 * Signs in with the set-password link's account. The temporary password goes from the store to the
 * provider and nowhere else; only the provider's error code is logged.
 */
export const signInWithLink = (): AppThunk<Promise<boolean>> => async (_dispatch, getState) => {
  const { email, currentPass } = getState().userChangePass.data;
  try {
    await identity.signIn(email, currentPass);
    return true;
  } catch (error) {
    log.warn('set password: the link account did not sign in', (error as { code?: string })?.code);
    return false;
  }
};

/** Forgets the link's temporary password once it is spent; the name and e-mail stay. */
export const forgetLinkPassword = (): AppThunk<void> => (dispatch, getState) => {
  const { data } = getState().userChangePass;
  dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: { ...data, currentPass: '' } });
};
