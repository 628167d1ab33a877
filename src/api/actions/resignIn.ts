import { auth } from '@/api/client';
import { requireLoginSession } from '@/api/session/answers';
import type { LoginSession } from '@/api/session/records';
import {
  CONFIG_KEY,
  LOCAL_BUILDING_KEY,
  TOKEN_KEY,
  UNIT_ID_KEY,
  UNIT_NUMBER_KEY,
  USER_ROLE_KEY,
} from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { takeTurn } from '@/app/store/latestRequest';
import { registerReplayableAction, withOfflineMark } from '@/app/store/network';
import type { AppDispatch, AppThunk, RootState } from '@/app/store/storeTypes';
import { actResetTheme, actUpdateTheme } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { messaging } from '@/platform/messaging';
import { storage } from '@/platform/storage';
import { support } from '@/platform/support';

import { leaveSession } from './leaveSession';

type Unsubscribe = () => void;

const sessionEmail = (state: RootState): string | undefined => {
  const session = state.login?.session as Partial<LoginSession> | undefined;
  return session?.user?.email || undefined;
};

/**
 * Applies the session's first building: the disabled-account alert, or its configuration, theme, id,
 * first role and first unit in the device's storage. Any failure ends it silently.
 */
export async function applyUserBuilding(
  session: LoginSession | null | undefined,
  dispatch: AppDispatch,
  componentId?: string,
): Promise<void> {
  try {
    const user = session?.user;
    if (!user) return;
    const building = user.buildings?.[0];
    if (!building) {
      await NavigationService.push(componentId ?? '', 'NoBuildingModal');
      return;
    }
    if (building.userStatus === 'inactive') {
      alerts.alert(
        'Vecora',
        translate('SPLASH.DISABLED'),
        [{ text: 'OK', onPress: () => void dispatch(leaveSession()) }],
        {
          cancelable: false,
        },
      );
      return;
    }
    if (building.config) await storage.setItem(CONFIG_KEY, JSON.stringify(building.config));
    if (building.custom === true) await dispatch(actUpdateTheme(building.customConfig));
    else await dispatch(actResetTheme());
    await storage.setItem(LOCAL_BUILDING_KEY, building._id);
    const role = building.roles?.[0];
    if (role) await storage.setItem(USER_ROLE_KEY, role);
    const unit = building.units?.[0];
    if (unit) {
      await storage.setItem(UNIT_ID_KEY, unit._id);
      await storage.setItem(UNIT_NUMBER_KEY, unit.number);
    }
  } catch (error) {
    log.warn('building application failed', (error as Error)?.message);
  }
}

/**
 * Re-sign-ins of every kind overlap: the latest started wins. An answer that comes after the answer
 * of a later-started one is late and is not stored.
 */
const RELOGIN = 'relogin';
let appliedTurn = 0;
/** Whether the answer of `turn` may be stored; if so, later answers of older turns may not. */
const mayStore = (turn: number): boolean => {
  if (turn < appliedTurn) return false;
  appliedTurn = turn;
  return true;
};

/** The re-sign-in that registers a push token: the server's answer becomes the session and its token is stored. */
async function signInWithPushToken(dispatch: AppDispatch, email: string, fbToken: string, fcmToken: string) {
  const turn = takeTurn(RELOGIN);
  dispatch({ type: t.UPDATE_FCM });
  const response = await auth.vecLogin({ email, fbToken, fcmToken });
  if (!mayStore(turn)) return;
  const session = requireLoginSession(response.data);
  if (support.isEnabled()) await support.setPushToken(fcmToken);
  await storage.setItem(TOKEN_KEY, session.token);
  dispatch({ type: t.UPDATE_FCM_SUCCESS, payload: session });
}

/** Signs in again with the device's push token; held while offline. */
export const actUpdateFcmToken = (email: string): AppThunk =>
  withOfflineMark<AppThunk>(
    async (dispatch) => {
      if (!identity.currentUser()) return;
      try {
        const fbToken = await identity.getIdToken();
        const fcmToken: string | null = await messaging.getToken();
        if (!fcmToken) return;
        await signInWithPushToken(dispatch, email, fbToken, fcmToken);
      } catch (error) {
        dispatch({ type: t.UPDATE_FCM_ERROR, error });
      }
    },
    { name: 'actUpdateFcmToken', args: [email] },
  );

registerReplayableAction('actUpdateFcmToken', actUpdateFcmToken);

/**
 * Runs at once: while an identity user is signed in, every new push token signs in again with the
 * session user's e-mail. The callback gets the end of the subscription.
 */
export const onRefreshToken =
  (callback?: (unsubscribe: Unsubscribe) => void) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const refresh = async (fcmToken: string | null) => {
      try {
        const fbToken = await identity.getIdToken();
        if (!fcmToken) return;
        const email = sessionEmail(getState());
        if (!email) throw new Error('No session user to sign in again');
        await signInWithPushToken(dispatch, email, fbToken, fcmToken);
      } catch (error) {
        dispatch({ type: t.UPDATE_FCM_ERROR, error });
      }
    };
    try {
      if (!identity.currentUser()) return;
      const subscription = messaging.onTokenRefresh((token) => void refresh(token));
      callback?.(() => subscription.remove());
    } catch (error) {
      dispatch({ type: t.UPDATE_FCM_ERROR, error });
    }
  };

/**
 * Signs in again to refresh the session with the user's current buildings, then applies the first
 * one. Held while offline; after a restart it can be re-created only when no callback was given.
 */
export const actUpdateUser = (
  email?: string,
  onHasBuildings?: () => unknown,
  componentId?: string,
): AppThunk =>
  withOfflineMark<AppThunk>(
    async (dispatch, getState) => {
      const address = typeof email === 'string' && email !== '' ? email : sessionEmail(getState());
      if (!address) return;
      const turn = takeTurn(RELOGIN);
      dispatch({ type: t.UPDATE_FCM });
      try {
        const fbToken = await identity.getIdToken();
        const fcmToken = (await messaging.getToken()) as string;
        const response = await auth.vecLogin({ email: address, fbToken, fcmToken });
        if (!mayStore(turn)) {
          // A later re-sign-in has stored its session already: go on with that one.
          const held = getState().login?.session as Partial<LoginSession> | undefined;
          if (onHasBuildings && (held?.user?.buildings?.length ?? 0) > 0) onHasBuildings();
          return;
        }
        // The new session's token replaces the stored one; an answer without one is a failure.
        const session = requireLoginSession(response.data);
        await storage.setItem(TOKEN_KEY, session.token);
        await applyUserBuilding(session, dispatch, componentId);
        dispatch({ type: t.UPDATE_FCM_SUCCESS, payload: session });
        if (onHasBuildings && (session?.user?.buildings?.length ?? 0) > 0) onHasBuildings();
      } catch (error) {
        if (turn >= appliedTurn) dispatch({ type: t.UPDATE_FCM_ERROR, error });
      }
    },
    onHasBuildings ? {} : { name: 'actUpdateUser', args: [email, undefined, componentId] },
  );

registerReplayableAction('actUpdateUser', actUpdateUser);
