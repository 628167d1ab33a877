import { services } from '@/api/services';
import type { EmailStatus, LoginSession } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { alerts } from '@/platform/alerts';

import { actGetBuildingByCode } from './registration';
import { alreadyRegisteredSplash, recoverSplash, registeredSplash } from './splashContents';

export { actUpdateFcmToken, actUpdateUser, applyUserBuilding, onRefreshToken } from './resignIn';

/** The platform's plain alert: its default title and one OK button. */
const plainAlert = (text: string) => alerts.alert('Alert', text, [{ text: 'OK' }]);

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** Shows why a sign-in failed; a failed server request has no code and counts as a wrong password. */
export async function handleLoginError(error: unknown): Promise<void> {
  switch (codeOf(error)) {
    case 'auth/user-disabled':
      plainAlert('Usuario deshabilitado');
      return;
    case 'auth/network-error':
      plainAlert('Comprueba tu conexión a Internet');
      return;
    default:
      await NavigationService.showModal('PushModal', {
        title: translate('LOGIN.INCORRECT_PASSWORD'),
        body: translate('LOGIN.INCORRECT_PASSWORD_TEXT'),
        okButtonText: translate('LOGIN.TRY_AGAIN'),
        noCancelButton: false,
        action: () => undefined,
      });
  }
}

/** Sign-in by e-mail (lower-cased) and password; the service stores the API token once the server answered. */
export const actLogin =
  (
    email: string,
    password: string,
    componentId: string,
    skipNavigation = false,
    callback?: () => unknown,
  ): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.AUTHENTICATION });
    try {
      const response = await services.authService.login({ email: email.toLowerCase(), pass: password });
      dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: response.data as LoginSession });
    } catch (error) {
      void handleLoginError(error);
      dispatch({ type: t.AUTHENTICATION_ERROR, error });
      return;
    }
    if (skipNavigation) return;
    await NavigationService.push(componentId, 'BuildingList');
    callback?.();
  };

/** Looks the e-mail up and routes the sign-in: password, community code or one of the two messages. */
export const actGetUserStatus =
  (email: string, componentId: string, typeDl?: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: t.LOGIN_USER_STATUS });
    try {
      const response = await services.authService.userStatus(email);
      const status = { ...((response.data?.data ?? {}) as EmailStatus), email };
      dispatch({ type: t.LOGIN_USER_STATUS_SUCCESS, payload: status });
      switch (status.type) {
        case 'user':
          await NavigationService.push(componentId, 'LoginPassword');
          return;
        case 'notExist': {
          const savedCode = getState().buildingCode?.code;
          if (savedCode) void dispatch(actGetBuildingByCode(savedCode, componentId, undefined, typeDl));
          else await NavigationService.push(componentId, 'LoginCode');
          return;
        }
        case 'notLogin':
          await NavigationService.showModal('SplashModal', alreadyRegisteredSplash(componentId));
          return;
        default:
          await NavigationService.showModal('SplashModal', registeredSplash(status));
      }
    } catch (error) {
      dispatch({ type: t.LOGIN_USER_STATUS_ERROR, error });
    }
  };

/** The identity provider's password-reset mail, then the "check your mail" message. */
export const actRecoveryPass =
  (email: string, componentId?: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.RECOVERY });
    try {
      await services.authService.recoveryPass(email);
      dispatch({ type: t.RECOVERY_SUCCESS });
      if (componentId) await NavigationService.pop(componentId);
      await NavigationService.showModal('SplashModal', recoverSplash());
    } catch (error) {
      if (codeOf(error) === 'auth/invalid-email') {
        alerts.alert('Info', 'Email invalido', [{ text: 'OK', onPress: () => undefined }]);
      }
      dispatch({ type: t.AUTHENTICATION_ERROR, error });
      dispatch({ type: t.RECOVERY_ERROR, error });
    }
  };

/**
 * The user of a set-password link, with the link's temporary password. It lives in the never-saved
 * `userChangePass` slice only and is never logged.
 */
export const actUserPasswordChange =
  (token: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.USER_CHANGE_PASS });
    try {
      const response = await services.appService.dynamicLink(token);
      dispatch({ type: t.USER_CHANGE_PASS_SUCCESS, payload: (response.data as { data?: unknown })?.data });
    } catch (error) {
      dispatch({ type: t.USER_CHANGE_PASS_ERROR, error });
    }
  };
