import {
  actGetBuildingByCode,
  actSaveCode,
  actUserPasswordChange,
  parseUrl,
  setPublicEvent,
} from '@/api/actions';
import { NavigationService } from '@/app/navigation';
import type { AppThunk } from '@/app/store';
import { links } from '@/platform/links';
import { log } from '@/platform/log';

import { restoredIdentityUser } from './identityUser';
import type { LaunchRoute } from './launchRoute';
import { isSessionEmpty, launchRoute } from './launchRoute';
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

/** The facts a launch is routed by; the stored building is read only when it matters. */
async function routeOf(url: string | null, session: unknown): Promise<LaunchRoute> {
  const link = url ? parseUrl(url) : null;
  const hasIdentityUser = Boolean(await restoredIdentityUser());
  const building = hasIdentityUser && !isSessionEmpty(session) ? await hasLocalBuilding() : false;
  return launchRoute({ link, hasIdentityUser, session, hasLocalBuilding: building });
}

/** Follows the link that opened the app, or leads to sign-in, the building step or the loading step. */
export const runLaunchRouting =
  (componentId: string): AppThunk =>
  async (dispatch, getState) => {
    const url = await links.getInitialLink();
    const route = await routeOf(url, getState().login?.session);
    switch (route.to) {
      case 'setPassword':
        await dispatch(actUserPasswordChange(route.token));
        await NavigationService.setUserPassScreen();
        return;
      case 'communityCode': {
        const { code, generatedBy } = route;
        await dispatch(actSaveCode(code));
        if (generatedBy) {
          const report = (buildingId?: string) =>
            void dispatch(
              setPublicEvent({
                event: 'useAppEvents',
                type: 'openedDLTmpApp',
                typeDl: generatedBy,
                buildingId,
              }),
            );
          void dispatch(actGetBuildingByCode(code, componentId, report));
        }
        await NavigationService.push(
          componentId,
          'LoginEmail',
          generatedBy ? { backBlock: true, typeDl: generatedBy } : { backBlock: true },
        );
        return;
      }
      case 'signIn':
        await NavigationService.authentication();
        return;
      case 'buildingStep':
        await NavigationService.push(componentId, 'BuildingList');
        return;
      case 'loading':
        await NavigationService.push(componentId, 'Loading');
    }
  };
