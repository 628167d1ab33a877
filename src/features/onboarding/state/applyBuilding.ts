import { actGetHome, actUpdateUser, leaveSession } from '@/api/actions';
import { LOCAL_BUILDING_KEY, UNIT_ID_KEY, UNIT_NUMBER_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, AppThunk } from '@/app/store';
import { set_user } from '@/app/user';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import type { StepOutcome } from './buildingSteps';
import {
  applyBuildingTheme,
  registerForRemoteMessages,
  sessionUserOf,
  showDisabledAccount,
  storeBuildingConfig,
} from './buildingSteps';
import { canUseBuilding, isSessionEmpty } from './launchRoute';

export const BUILDING_HOME_DELAY_MS = 3000;

/** Roles that live in a unit: their first unit is stored and their visit history starts empty. */
const UNIT_ROLES = new Set(['tenant', 'proprietor', 'admin']);

/** Nothing of the session left anywhere, signed out, back to sign-in: the one way out of an account. */
const leaveToSplash = (dispatch: AppDispatch): Promise<void> => dispatch(leaveSession());

/**
 * Binds the signed-in user to the first building of the session: theme, configuration, stored
 * building, role and unit, the home data, a re-sign-in with the push token, the account's state.
 * A user with several buildings gets the first, as everywhere else in the app. 'home' means the
 * home root comes next; a failure is logged and the step stays.
 */
export const actApplyBuilding =
  (componentId: string): AppThunk<Promise<StepOutcome>> =>
  async (dispatch, getState) => {
    try {
      const session = getState().login?.session;
      if (isSessionEmpty(session)) {
        await leaveToSplash(dispatch);
        return 'stop';
      }
      const user = sessionUserOf(session);
      if (!user) return 'stop';
      const building = user.buildings?.[0];
      if (!building) {
        await NavigationService.push(componentId, 'NoBuildingModal');
        return 'stop';
      }
      await applyBuildingTheme(dispatch, building);
      await storeBuildingConfig(building);
      await dispatch(set_user(user));
      await storage.setItem(LOCAL_BUILDING_KEY, building._id);
      const role = building.roles?.[0];
      if (role) await storage.setItem(USER_ROLE_KEY, role);
      void dispatch(actGetHome());
      void dispatch(actUpdateUser(user.email));
      void registerForRemoteMessages();
      if (role && UNIT_ROLES.has(role)) {
        // The older visits' history reset, loaded on demand: the visits code is not in the first bundle.
        void import('@/features/visits')
          .then(({ visitActions }) => dispatch(visitActions.actResetHistory()))
          .catch((error: unknown) => log.warn('history reset', (error as Error)?.message));
        const unit = building.units?.[0];
        if (unit) {
          await storage.setItem(UNIT_ID_KEY, unit._id);
          await storage.setItem(UNIT_NUMBER_KEY, String(unit.number));
        }
      }
      if (!canUseBuilding(building)) {
        showDisabledAccount(() =>
          leaveToSplash(dispatch).catch((error: unknown) =>
            log.error('disabled account: leaving failed', error),
          ),
        );
        return 'stop';
      }
      return 'home';
    } catch (error) {
      log.error('building step failed', error);
      return 'stop';
    }
  };
