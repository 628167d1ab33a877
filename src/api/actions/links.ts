import { hasSession } from '@/api/client/getSessionData';
import { NavigationService } from '@/app/navigation';
import { LOGIN_SCREEN_ID } from '@/app/navigation/ids';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { log } from '@/platform/log';

import { leaveSession } from './leaveSession';
import { actGetBuildingByCode, actSaveCode, setPublicEvent } from './registration';
import { actUserPasswordChange } from './session';

export type LinkParams = Record<string, string>;

const PARAM = /[?&]([^=#]+)=([^&#]*)/g;

const decodeOnce = (value: string): string => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value; // a malformed escape stays as it came
  }
};

/**
 * The parameters of a link's query, each value decoded once (callers encode again where a value goes
 * into a request); a later parameter of the same name wins.
 */
export function parseUrl(url: string): LinkParams {
  const params: LinkParams = {};
  for (const [, name, value] of String(url ?? '').matchAll(PARAM)) {
    if (name !== undefined) params[name] = decodeOnce(value ?? '');
  }
  return params;
}

const sameEmail = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && !!a && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A link that leads to another account's sign-in or sign-up first leaves the signed-in account
 * (`user/logout`, purge), so that nothing of it (token, server session, push token, chat) stays for
 * the next one. A link of the signed-in user's own account (`linkEmail`) keeps the session. True
 * when it left: the sign-in root is shown then.
 */
const leaveForLink =
  (linkEmail?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const session: unknown = getState().login?.session;
    if (!hasSession(session)) return false;
    if (sameEmail(linkEmail, session.user?.email)) return false;
    await dispatch(leaveSession());
    return true;
  };

/**
 * A set-password link: the link's user is loaded (whether or not that works), then the set-password
 * root; over another account's session that account is left first.
 */
export const actFollowSetPasswordLink =
  (token: string): AppThunk =>
  async (dispatch, getState) => {
    await dispatch(actUserPasswordChange(token));
    const linkUser = getState().userChangePass?.data;
    // Leaving resets every slice: the link's user is put back for the set-password step.
    if (await dispatch(leaveForLink(linkUser?.email)))
      dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: linkUser });
    await NavigationService.setUserPassScreen();
  };

/**
 * A community-code link: a signed-in account is left, the code is saved and the e-mail step opens on
 * `componentId`'s stack (the sign-in root's after leaving) with
 * `typeDl` besides `props`. With `generatedBy` the building is looked up and the link's opening
 * reported; the e-mail step does not wait for that.
 */
export const actFollowCommunityCode =
  (
    code: string,
    generatedBy: string | undefined,
    componentId: string,
    props: Record<string, unknown> = {},
  ): AppThunk =>
  async (dispatch) => {
    // A sign-up or sign-in of some account: a signed-in one is left first, and the e-mail step
    // opens over the sign-in root that leaving shows.
    const stack = (await dispatch(leaveForLink())) ? LOGIN_SCREEN_ID : componentId;
    await dispatch(actSaveCode(code));
    if (generatedBy) {
      const report = (buildingId?: string) =>
        void dispatch(
          setPublicEvent({
            event: 'useAppEvents',
            type: 'openedDLTmpApp',
            typeDl: generatedBy,
            ...(buildingId !== undefined ? { buildingId } : {}),
          }),
        );
      dispatch(actGetBuildingByCode(code, stack, report)).catch((error: unknown) =>
        log.warn('community code not looked up', error),
      );
    }
    await NavigationService.push(
      stack,
      'LoginEmail',
      generatedBy ? { ...props, typeDl: generatedBy } : { ...props },
    );
  };

/**
 * Follows an opening link: a set-password link leads to the first password, a community-code link
 * to the e-mail step of the sign-up. Any other link is ignored.
 */
export const dynamicLinkHandler =
  (url: string | null | undefined, componentId: string): AppThunk =>
  async (dispatch) => {
    if (!url) return;
    const { type, token, generatedBy } = parseUrl(url);
    if (!type || !token) return;
    if (type === 'new-user-with-pass') await dispatch(actFollowSetPasswordLink(token));
    else if (type === 'building_sid') await dispatch(actFollowCommunityCode(token, generatedBy, componentId));
  };
