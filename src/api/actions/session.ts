import { isHttpError } from '@/api/client/fetchClient';
import { services } from '@/api/services';
import { InvalidAnswerError, requireEmailStatus } from '@/api/session/answers';
import type { EmailStatus, LoginSession } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import type { AppThunk } from '@/app/store/storeTypes';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import { runCallback } from './callbacks';
import { actGetBuildingByCode } from './registration';
import { alreadyRegisteredSplash, recoverSplash, registeredSplash } from './splashContents';

export { actUpdateFcmToken, actUpdateUser, applyUserBuilding, onRefreshToken } from './resignIn';

/** The platform's plain alert: its default title and one OK button. */
const plainAlert = (text: string) => alerts.alert('Alert', text, [{ text: 'OK' }]);

export const CONNECTION_TEXT = 'Comprueba tu conexión a Internet';

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

// No answer: the identity provider's and the HTTP client's names for it (a time-out included).
const NO_ANSWER_CODES = new Set([
  'auth/network-error',
  'auth/network-request-failed',
  'auth/timeout',
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
]);

interface HttpFailure {
  response?: { status?: number; data?: unknown };
}

const serverMessageOf = (data: unknown): string | undefined => {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/**
 * How a failed request or identity step reads to the user: no answer, an answer the central
 * handling has already shown (an expired session, a server message), another server failure, or
 * (anything else, as the identity provider's refusals) the given default.
 */
export type FailureKind = 'noAnswer' | 'shown' | 'server' | 'other';

export function failureKindOf(error: unknown): FailureKind {
  const code = codeOf(error);
  if (code && NO_ANSWER_CODES.has(code)) return 'noAnswer';
  if (error instanceof InvalidAnswerError) return 'server';
  const failure = error as HttpFailure | null;
  const response = failure?.response;
  if (response) {
    const { status } = response;
    if (status === 401) return 'shown';
    if ((status === 400 || status === 500) && serverMessageOf(response.data)) return 'shown';
    return 'server';
  }
  if (isHttpError(error)) return 'noAnswer';
  return 'other';
}

/** The generic failure of a server answer nobody has explained yet. */
export function showServerFailure(): Promise<void> {
  return NavigationService.showModal('PushModal', {
    title: translate('LOGIN.OH_SNAP'),
    body: translate('LOGIN.OH_SNAP_TEXT'),
    okButtonText: translate('LOGIN.TRY_AGAIN'),
    noCancelButton: false,
    action: () => undefined,
  });
}

/**
 * Shows why a sign-in failed, once: no answer gets the connection alert; a server answer that the
 * central handling showed gets nothing more; any other server failure the generic one; the
 * identity provider's refusals the incorrect-password modal.
 */
export async function handleLoginError(error: unknown): Promise<void> {
  if (codeOf(error) === 'auth/user-disabled') {
    plainAlert('Usuario deshabilitado');
    return;
  }
  switch (failureKindOf(error)) {
    case 'noAnswer':
      plainAlert(CONNECTION_TEXT);
      return;
    case 'shown':
      return;
    case 'server':
      await showServerFailure();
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

/**
 * Sign-in by e-mail (lower-cased) and password; the service stores the API token once the server
 * answered with a session. Anything else is a failure and stores nothing.
 */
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
      handleLoginError(error).catch((shown: unknown) => log.warn('sign-in failure not shown', shown));
      dispatch({ type: t.AUTHENTICATION_ERROR, error });
      return;
    }
    if (skipNavigation) return;
    try {
      await NavigationService.push(componentId, 'BuildingList');
    } catch (error) {
      log.error('sign-in: the building step did not open', (error as Error)?.message);
      return;
    }
    await runCallback('sign-in', callback);
  };

/** Looks the e-mail up and routes the sign-in: password, community code or one of the two messages. */
export const actGetUserStatus =
  (email: string, componentId: string, typeDl?: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: t.LOGIN_USER_STATUS });
    try {
      const response = await services.authService.userStatus(email);
      const status: EmailStatus = { ...requireEmailStatus(response.data), email };
      dispatch({ type: t.LOGIN_USER_STATUS_SUCCESS, payload: status });
      switch (status.type) {
        case 'user':
          await NavigationService.push(componentId, 'LoginPassword');
          return;
        case 'notExist': {
          const savedCode = getState().buildingCode?.code;
          if (savedCode)
            dispatch(actGetBuildingByCode(savedCode, componentId, undefined, typeDl)).catch(
              (error: unknown) => log.warn('could not open the name step', error),
            );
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
      await showRequestFailure(error);
    }
  };

/** A failed request outside the sign-in: the connection alert, or the generic failure unless already shown. */
async function showRequestFailure(error: unknown): Promise<void> {
  try {
    const kind = failureKindOf(error);
    if (kind === 'noAnswer') plainAlert(CONNECTION_TEXT);
    else if (kind === 'server' || kind === 'other') await showServerFailure();
  } catch (shown) {
    log.warn('failure not shown', shown);
  }
}

// The identity provider's refusals of an address (unknown, malformed).
const REFUSED_ADDRESS = new Set(['auth/invalid-email', 'auth/user-not-found', 'EMAIL_NOT_FOUND']);

const isRefusedAddress = (error: unknown): boolean => {
  const code = codeOf(error);
  if (code && REFUSED_ADDRESS.has(code)) return true;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('EMAIL_NOT_FOUND');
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
      if (isRefusedAddress(error)) {
        alerts.alert('Info', translate('LOGIN.INVALID_EMAIL'), [{ text: 'OK', onPress: () => undefined }]);
      } else {
        await showRequestFailure(error);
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
