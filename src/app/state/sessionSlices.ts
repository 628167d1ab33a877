import type { EmailStatus, LoginSession, UserBuilding } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  failLoading,
  restoreInitialFields,
  startFetching,
  startLoading,
  stopFetching,
  stopLoading,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { SliceAction } from '@/app/store/types';

export interface LoginState {
  loading: boolean;
  /** The `LoginSession`, or an empty record while nobody is signed in. */
  session: LoginSession | Record<string, never>;
  error: unknown;
}

const initialLogin = (): LoginState => ({ loading: false, session: {}, error: '' });

const storeSession = (state: LoginState, action: SliceAction): LoginState => ({
  ...state,
  loading: false,
  session: action.payload,
});

export const login = createSliceReducer<LoginState>(initialLogin(), {
  [t.AUTHENTICATION]: startLoading,
  [t.UPDATE_FCM]: startLoading,
  [t.AUTHENTICATION_SUCCESS]: storeSession,
  [t.UPDATE_FCM_SUCCESS]: storeSession,
  [t.AUTHENTICATION_ERROR]: failLoading,
  [t.UPDATE_FCM_ERROR]: failLoading,
  [t.RESET_ALL]: restoreInitialFields(initialLogin),
});

export interface LoginUserStatusState {
  isFetching: boolean;
  data: EmailStatus | Record<string, never>;
  error?: unknown;
}

export const loginUserStatus = createSliceReducer<LoginUserStatusState>(
  { isFetching: false, data: {} },
  {
    [t.LOGIN_USER_STATUS]: startFetching,
    [t.LOGIN_USER_STATUS_SUCCESS]: storePayload('data'),
    [t.LOGIN_USER_STATUS_ERROR]: failFetching,
  },
);

export interface UserChangePassState {
  isFetching: boolean;
  /** `currentPass` is the link's temporary password: this slice is never saved. */
  data: { name: string; email: string; currentPass: string; id: string };
  error?: unknown;
}

const initialUserChangePass = (): UserChangePassState => ({
  isFetching: false,
  data: { name: '', email: '', currentPass: '', id: '' },
});

export const userChangePass = createSliceReducer<UserChangePassState>(initialUserChangePass(), {
  [t.USER_CHANGE_PASS]: startFetching,
  [t.USER_CHANGE_PASS_SUCCESS]: storePayload('data'),
  [t.USER_CHANGE_PASS_ERROR]: failFetching,
  // The purge must not leave a link's temporary password behind.
  [t.RESET_ALL]: restoreInitialFields(initialUserChangePass),
});

export interface BusyState {
  isFetching: boolean;
  error?: unknown;
}

/** The terms acceptance keeps no failure. */
export const tyc = createSliceReducer<BusyState>(
  { isFetching: false },
  {
    [t.TERM_CONDITIONS]: startFetching,
    [t.TERM_CONDITIONS_SUCCESS]: stopFetching,
    [t.TERM_CONDITIONS_ERROR]: stopFetching,
  },
);

export interface LoadingState {
  loading: boolean;
  error?: unknown;
}

/** The password-reset mail keeps no failure. */
export const recovery = createSliceReducer<LoadingState>(
  { loading: false },
  {
    [t.RECOVERY]: startLoading,
    [t.RECOVERY_SUCCESS]: stopLoading,
    [t.RECOVERY_ERROR]: stopLoading,
  },
);

export const logout = createSliceReducer<LoadingState>(
  { loading: false, error: '' },
  {
    [t.LOGOUT]: startLoading,
    [t.LOGOUT_SUCCESS]: stopLoading,
    [t.LOGOUT_ERROR]: failLoading,
  },
);

export interface BuildingCodeState {
  code: string | null;
  /** When the code was saved; an ISO 8601 text once restored from the saved copy. */
  time: Date | string | null;
}

export const buildingCode = createSliceReducer<BuildingCodeState>(
  { code: null, time: null },
  {
    [t.SAVE_BUILDING_CODE]: (state, action) => ({ ...state, code: action.payload, time: action.time }),
    [t.RESET_BUILDING_CODE]: (state) => ({ ...state, code: null }),
  },
);

/** The stored field of the session user's `UserEntity`. */
export interface UserState {
  _building?: UserBuilding;
}

export const user = createSliceReducer<UserState>(
  {},
  {
    // Own fields only: the entity's accessors live on its prototype and are not stored.
    [t.USER_ENTITY]: (state, action) => ({ ...state, ...action.payload }),
  },
);
