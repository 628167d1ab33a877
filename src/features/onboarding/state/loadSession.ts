import { actGetHome, actUpdateFcmToken, actUpdateUser, leaveSession } from '@/api/actions';
import { NavigationService } from '@/app/navigation';
import type { AppThunk } from '@/app/store';
import { set_user } from '@/app/user';

import type { StepOutcome } from './buildingSteps';
import {
  applyBuildingTheme,
  registerForRemoteMessages,
  sessionUserOf,
  showDisabledAccount,
  storeBuildingConfig,
} from './buildingSteps';
import { canUseBuilding } from './launchRoute';

export const LOADING_HOME_DELAY_MS = 1000;

/**
 * The bootstrap of a user who is already signed in: the first building's state, theme and
 * configuration; a re-sign-in followed by the home data; the push token. 'home' means the home
 * root comes next.
 */
export const actLoadSession =
  (componentId: string): AppThunk<Promise<StepOutcome>> =>
  async (dispatch, getState) => {
    const user = sessionUserOf(getState().login?.session);
    if (!user) {
      await NavigationService.authentication();
      return 'stop';
    }
    const building = user.buildings?.[0];
    if (!building) {
      await NavigationService.push(componentId, 'NoBuildingModal');
      return 'stop';
    }
    await dispatch(set_user(user));
    if (!canUseBuilding(building)) {
      // Like every other way out of an account: nothing of it stays on the device.
      showDisabledAccount(() => dispatch(leaveSession()));
      return 'stop';
    }
    await applyBuildingTheme(dispatch, building);
    void dispatch(actUpdateUser(user.email, () => dispatch(actGetHome())));
    await storeBuildingConfig(building);
    void registerForRemoteMessages().then((registered) => {
      if (registered && user.email) void dispatch(actUpdateFcmToken(user.email));
    });
    return 'home';
  };
