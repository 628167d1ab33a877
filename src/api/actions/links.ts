import { NavigationService } from '@/app/navigation';
import type { AppThunk } from '@/app/store/storeTypes';
import { log } from '@/platform/log';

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

/** A set-password link: the link's user is loaded (whether or not that works), then the set-password root. */
export const actFollowSetPasswordLink =
  (token: string): AppThunk =>
  async (dispatch) => {
    await dispatch(actUserPasswordChange(token));
    await NavigationService.setUserPassScreen();
  };

/**
 * A community-code link: the code is saved and the e-mail step opens on `componentId`'s stack with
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
      dispatch(actGetBuildingByCode(code, componentId, report)).catch((error: unknown) =>
        log.warn('community code not looked up', error),
      );
    }
    await NavigationService.push(
      componentId,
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
