import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import { LOGIN_SCREEN_ID, NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/app/store/storeTypes';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import { runCallback } from './callbacks';
import type { RegisteredInfo } from './splashContents';
import { alreadyRegisteredSignUpSplash, registeredSplashFor } from './splashContents';

export type { RegisteredInfo, SplashContent } from './splashContents';
export {
  alreadyRegisteredSplash,
  approvalMailLink,
  phoneLink,
  recoverSplash,
  registeredSplash,
} from './splashContents';

/** A building found by its community code. */
export interface CommunityBuilding {
  id: string;
  name?: string;
  units?: { number: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The body of the community-code answer: a record for a known code, the empty text for an unknown one. */
export type CommunityCodeAnswer = { data?: { building?: CommunityBuilding } } | '';

export interface PreRegistrationRequest {
  user: { name: string; email: string };
  unit: Record<string, unknown>;
  typeDl?: string;
  [field: string]: unknown;
}

export interface PreRegistrationAnswer extends RegisteredInfo {
  code?: string;
}

/** A usage event; sent as it is. */
export interface UsageEvent {
  event: string;
  type: string;
  [field: string]: unknown;
}

const noAction = () => undefined;

/** The unknown-code message, with the server's wording when it gave one. */
const showWrongCode = (title = translate('GENERAL.WRONG_CODE')) =>
  NavigationService.showModal('PushModal', {
    title,
    okButtonText: translate('LOGIN.TRY_AGAIN'),
    noCancelButton: false,
    action: noAction,
  });

const buildingOf = (body: unknown): CommunityBuilding | undefined =>
  body && typeof body === 'object'
    ? (body as { data?: { building?: CommunityBuilding } }).data?.building
    : undefined;

/** Keeps the community code of an opening link, with the time it came. */
export const actSaveCode =
  (code: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.SAVE_BUILDING_CODE, payload: code, time: new Date() });
  };

export const actResetCode = (): AppThunk => async (dispatch) => {
  dispatch({ type: t.RESET_BUILDING_CODE });
};

/**
 * Looks a building up by its community code. With a callback it only hands over the building's id;
 * without, it goes on to the name step or shows that the code is wrong.
 */
export const actGetBuildingByCode =
  (
    code: string,
    componentId: string,
    callback?: (buildingId?: string) => unknown,
    typeDl?: string,
  ): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.GET_BUILDING_BY_CODE });
    let body: unknown;
    try {
      const response = await services.registrationService.getBuildingByCodeV2(code);
      body = response.data;
      dispatch({ type: t.GET_BUILDING_BY_CODE_SUCCESS, payload: body });
    } catch (error) {
      const answer = (error as { response?: { data?: { status?: unknown; message?: unknown } } })?.response
        ?.data;
      if (answer && Number(answer.status) === 404) {
        await showWrongCode(typeof answer.message === 'string' ? answer.message : undefined);
      }
      dispatch({ type: t.GET_BUILDING_BY_CODE_ERROR, error });
      return;
    }
    const building = buildingOf(body);
    if (callback) {
      callback(building?.id);
      return;
    }
    // A body without a building is as unknown as the empty one: the name step could not go on.
    if (!building) {
      await showWrongCode();
      return;
    }
    await NavigationService.push(componentId, 'LoginName', { typeDl });
  };

const finishedWithoutAnswer = (dispatch: AppDispatch) => dispatch({ type: t.PRE_REGISTRATION_SUCCESS });

/**
 * Sends the pre-registration and acts on its result code. The way back: to a fresh sign-in root when
 * the sign-up came from a link's saved code (which is then cleared), else back down to the sign-in root.
 */
export const actRegistration =
  (request: PreRegistrationRequest, building: CommunityBuilding, _componentId?: string): AppThunk =>
  async (dispatch, getState) => {
    const codeSaved = Boolean(getState().buildingCode?.code);
    const wayBack = async (props: Record<string, unknown>) => {
      if (codeSaved) {
        dispatch({ type: t.RESET_BUILDING_CODE });
        await NavigationService.authentication(props);
      } else {
        await NavigationService.popTo(LOGIN_SCREEN_ID);
      }
    };
    dispatch({ type: t.PRE_REGISTRATION });
    try {
      const response = await services.registrationService.set(request, building);
      const answer = (response.data ?? {}) as PreRegistrationAnswer;
      switch (answer.code) {
        case 'waiting-for-approval':
        case 'field-exist':
          await wayBack({});
          await NavigationService.showModal(
            'SplashModal',
            alreadyRegisteredSignUpSplash(() => finishedWithoutAnswer(dispatch)),
          );
          return;
        case 'forgot-password':
          alerts.alert(
            translate('LOGIN.EXISTING_USER_TITLE'),
            translate('LOGIN.EXISTING_USER_BODY'),
            [
              {
                text: translate('GENERAL.YES'),
                onPress: () => {
                  NavigationService.authentication({ showRecovery: true, recoveryEmail: request.user?.email })
                    .then(() => finishedWithoutAnswer(dispatch))
                    .catch((error: unknown) => log.warn('could not open the password recovery', error));
                },
              },
              {
                text: 'No',
                onPress: () => dispatch({ type: t.PRE_REGISTRATION, payload: {}, loading: false }),
              },
            ],
            { cancelable: false },
          );
          return;
        case 'temporary-email-forwarding':
          alerts.alert(
            'Vecora',
            'La contraseña fue enviada al correo',
            [{ text: 'OK', onPress: () => finishedWithoutAnswer(dispatch) }],
            { cancelable: false },
          );
          return;
        default:
          dispatch({ type: t.PRE_REGISTRATION_SUCCESS, payload: answer });
          await wayBack({ withoutLink: true });
          await NavigationService.showModal('SplashModal', registeredSplashFor(answer, building.name));
      }
    } catch (error) {
      dispatch({ type: t.PRE_REGISTRATION_ERROR, error });
    }
  };

/** A usage event with the session. */
export const setEvents =
  (event: UsageEvent): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.SET_EVENTS });
    try {
      await services.appService.events(event);
      dispatch({ type: t.SET_EVENTS_SUCCESS });
    } catch (error) {
      dispatch({ type: t.SET_EVENTS_ERROR, error });
    }
  };

/** A usage event without a session (before sign-in). */
export const setPublicEvent =
  (event: UsageEvent): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.SET_PUBLIC_EVENT });
    try {
      await services.appService.publicEvents(event);
      dispatch({ type: t.SET_PUBLIC_EVENT_SUCCESS });
    } catch (error) {
      dispatch({ type: t.SET_PUBLIC_EVENT_ERROR, error });
    }
  };

export const actGetCountries = (): AppThunk => async (dispatch) => {
  dispatch({ type: t.GET_COUNTRIES });
  try {
    const response = await services.appService.getCountries();
    dispatch({ type: t.GET_COUNTRIES_SUCCESS, payload: (response.data as { data?: unknown })?.data });
  } catch (error) {
    dispatch({ type: t.GET_COUNTRIES_ERROR, error });
  }
};

/** Saves the WhatsApp country code; the callback runs only after it was saved. */
export const actSetPhoneCode =
  (request: { codeWhatsapp: string }, callback?: () => unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.SET_PHONE_CODE });
    try {
      await services.appService.setPhoneCode(request);
      dispatch({ type: t.SET_PHONE_CODE_SUCCESS });
    } catch (error) {
      dispatch({ type: t.SET_PHONE_CODE_ERROR, error });
      return;
    }
    await runCallback('WhatsApp country code', callback);
  };

/** Marks a notification as read by the user. */
export const actUpdateNotice =
  (notificationId: string, userId: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: t.UPDATE_NOTICE });
    try {
      await services.notificationServices.update(notificationId, userId);
      dispatch({ type: t.UPDATE_NOTICE_SUCCESS });
    } catch (error) {
      dispatch({ type: t.UPDATE_NOTICE_ERROR, error });
    }
  };
