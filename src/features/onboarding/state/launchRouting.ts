import { actFollowCommunityCode, actFollowSetPasswordLink, parseUrl } from '@/api/actions';
import { NavigationService } from '@/app/navigation';
import { firstScreenShown } from '@/app/startupSteps/afterFirstScreen';
import type { AppThunk } from '@/app/store';
import { identity } from '@/platform/identity';
import { links } from '@/platform/links';
import { log } from '@/platform/log';

import { restoredIdentityUser } from './identityUser';
import type { LaunchRoute } from './launchRoute';
import { isSessionEmpty, launchRoute } from './launchRoute';
import { prefetchSignUpAfterFirstScreen } from './signUpPrefetch';
import { validateLocalBuilding } from './validateLocalBuilding';

async function hasLocalBuilding(): Promise<boolean> {
  try {
    return await validateLocalBuilding();
  } catch (error) {
    // The building step applies the building again.
    log.warn('launch: the stored building could not be read', error);
    return false;
  }
}

/**
 * The facts a launch is routed by; the stored building is read only when it matters. With nothing
 * stored (no session, no mark of an identity user) there is nobody to restore, so the identity
 * provider's code is not waited for.
 */
async function routeOf(url: string | null, session: unknown): Promise<LaunchRoute> {
  const link = url ? parseUrl(url) : null;
  const nothingStored = isSessionEmpty(session) && !(await identity.hasUserMark());
  const hasIdentityUser = nothingStored ? false : Boolean(await restoredIdentityUser());
  const building = hasIdentityUser && !isSessionEmpty(session) ? await hasLocalBuilding() : false;
  return launchRoute({ link, hasIdentityUser, session, hasLocalBuilding: building });
}

/**
 * Follows the link that opened the app, or leads to sign-in, the building step or the loading step;
 * then the work held back for the first screen may start.
 */
export const runLaunchRouting =
  (componentId: string): AppThunk =>
  async (dispatch, getState) => {
    try {
      const route = await routeOf(await links.getInitialLink(), getState().login?.session);
      switch (route.to) {
        case 'setPassword':
          await dispatch(actFollowSetPasswordLink(route.token));
          return;
        case 'communityCode':
          // The launch's own link: the e-mail step's back arrow must not lead back to the splash.
          await dispatch(
            actFollowCommunityCode(route.code, route.generatedBy, componentId, { backBlock: true }),
          );
          return;
        case 'signIn':
          prefetchSignUpAfterFirstScreen();
          await NavigationService.authentication();
          return;
        case 'buildingStep':
          await NavigationService.push(componentId, 'BuildingList');
          return;
        case 'loading':
          await NavigationService.push(componentId, 'Loading');
      }
    } finally {
      firstScreenShown();
    }
  };
