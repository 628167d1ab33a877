/*
 * Builds the reducers behind the visits screens: building plan, invitation lists and detail, guest
 * search, the registration in progress, pre-registrations and history. For a request, the start
 * action raises the slice's flag, success stores any result and lowers it, and an error lowers it
 * as well. Slices listen to shared action types, so one dispatch can move several:
 * MAKE_INVITATION_SUCCESS lowers the flag of `makeInvitation` and also empties the guests in
 * `tempVisitRegistration`. Where a slice answers RESET_ALL and RELOAD, its starting state comes
 * from a factory that the reset handlers reuse.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  failLoading,
  flagSlice,
  restoreInitialFields,
  startFetching,
  startLoading,
  stopFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { DocsPage, LooseRecord } from '@/app/store/types';

import { emptyPage, initialHistoryPage } from './emptyPages';

/**
 * The flag is `loading` here, not the `isFetching` used elsewhere, so this slice pairs with
 * `startLoading` and `failLoading`.
 */
export interface BuildingPlanState {
  loading: boolean;
  plan: unknown;
  areas: LooseRecord[];
  units: LooseRecord[];
  error: unknown;
}

/**
 * A function rather than a constant, so each call builds new arrays. The reducer takes its result
 * as the starting state, while the resets take the function itself.
 */
const initialBuildingPlan = (): BuildingPlanState => ({
  loading: false,
  plan: null,
  areas: [],
  units: [],
  error: '',
});

export const buildingPlan = createSliceReducer<BuildingPlanState>(initialBuildingPlan(), {
  [t.GET_BUILDING_PLAN]: startLoading,
  // The success action carries `areas` and `units` beside `payload`, not inside it, so storing the
  // payload alone would lose them. `error` passes through unchanged.
  [t.GET_BUILDING_PLAN_SUCCESS]: (state, action) => ({
    ...state,
    plan: action.payload,
    areas: action.areas,
    units: action.units,
    loading: false,
  }),
  [t.GET_BUILDING_PLAN_ERROR]: failLoading,
  [t.RESET_ALL]: restoreInitialFields(initialBuildingPlan),
  [t.RELOAD]: restoreInitialFields(initialBuildingPlan),
});

/** Starts empty: an absent `isFetching` reads as false. Keeps no failure. */
export interface MakeInvitationState {
  isFetching?: boolean;
}

export const makeInvitation = createSliceReducer<MakeInvitationState>(
  {},
  {
    [t.MAKE_INVITATION]: startFetching,
    [t.MAKE_INVITATION_SUCCESS]: stopFetching,
    [t.MAKE_INVITATION_ERROR]: stopFetching,
  },
);

/**
 * Shared by `companies` and `guestList`; `error` is optional because both start without one.
 */
export interface ListState {
  isFetching: boolean;
  data: LooseRecord[];
  error?: unknown;
}

export const companies = createSliceReducer<ListState>(
  { isFetching: false, data: [] },
  {
    [t.GET_COMPANIES]: startFetching,
    [t.GET_COMPANIES_SUCCESS]: storePayload('data'),
    [t.GET_COMPANIES_ERROR]: failFetching,
  },
);

export interface InvitationState {
  isFetching: boolean;
  /** A `DocsPage` of invitations (the older live lists store a plain list here). */
  invitations: DocsPage | LooseRecord[];
  error: unknown;
  /**
   * No request handled by this slice fills this field or `guestList`: the results of GET_COMPANIES
   * and SEARCH_GUEST go to the separate slices with those names.
   */
  companies: LooseRecord[];
  guestList: LooseRecord[];
  listener: unknown;
  /** Emptied by the history reset; the shown history itself lives in `invitationHistory`. */
  history?: DocsPage;
}

const initialInvitation = (): InvitationState => ({
  isFetching: false,
  invitations: emptyPage(),
  error: '',
  companies: [],
  guestList: [],
  listener: null,
});

/**
 * GET_INVITATIONS_SUCCESS also arrives without a request: the guard's offline let-in dispatches
 * the held page with one row's status changed. The payload replaces `invitations`, so it has to be
 * the whole page, not just the altered row.
 */
export const invitation = createSliceReducer<InvitationState>(initialInvitation(), {
  [t.GET_INVITATIONS]: startFetching,
  [t.GET_INVITATIONS_SUCCESS]: storePayload('invitations'),
  [t.GET_INVITATIONS_ERROR]: failFetching,
  [t.VISIT_LISTENER]: (state, action) => ({ ...state, listener: action.listener }),
  // The history reset leaves the shown history alone until the new first page replaces it.
  [t.VISIT_RESET]: (state) => ({ ...state, history: emptyPage(), isFetching: false }),
  [t.RESET_ALL]: restoreInitialFields(initialInvitation),
  // `initialInvitation` has no `history`, so the empty page is added on top of the restored
  // fields.
  [t.RELOAD]: (state) => ({ ...restoreInitialFields(initialInvitation)(state), history: emptyPage() }),
});

/**
 * Gives the detail its full shape before anything is loaded: reading `user.name` or `unit.number`
 * yields '' instead of throwing. `flag` starts as an array, while a marked visit carries an object
 * with `sendCreationNotification`; code reading it must accept both.
 */
export const emptyInvitation = (): LooseRecord => ({
  companions: 0,
  guests: [],
  user: { email: '', name: '', id: '' },
  building: { name: '', id: '' },
  unit: { number: '', id: '' },
  type: '',
  status: '',
  date: '',
  statusHistory: [],
  commentVigilant: '',
  commentTenant: '',
  flag: [],
  createdAt: '',
  updatedAt: '',
  __v: 0,
  id: '',
});

export interface InvitationDetailState {
  isFetching: boolean;
  data: LooseRecord;
  error?: unknown;
}

const initialInvitationDetail = (): InvitationDetailState => ({ isFetching: false, data: emptyInvitation() });

export const invitationDetail = createSliceReducer<InvitationDetailState>(initialInvitationDetail(), {
  [t.GET_INVITATION]: startFetching,
  [t.GET_INVITATION_SUCCESS]: storePayload('data'),
  [t.GET_INVITATION_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialInvitationDetail),
  [t.RELOAD]: restoreInitialFields(initialInvitationDetail),
});

export type { FlagState } from '@/app/store/sliceHandlers';

/**
 * With the modal, `actUpdateInvitationStatus` dispatches the success once the result is shown and
 * again on OK; without it, before and after the callback. The second one finds the flag already
 * lowered.
 */
export const invitationUpdateStatus = flagSlice(
  t.UPDATE_STATUS,
  t.UPDATE_STATUS_SUCCESS,
  t.UPDATE_STATUS_ERROR,
);

/**
 * RESET_INVITATION_DETAIL is an extra way to lower the flag, besides the success and error of the
 * request.
 */
export const deleteInvitation = flagSlice(
  t.DELETE_INVITATION,
  t.DELETE_INVITATION_SUCCESS,
  t.DELETE_INVITATION_ERROR,
  {
    [t.RESET_INVITATION_DETAIL]: stopFetching,
  },
);

export const updateInvitation = flagSlice(
  t.UPDATE_INVITATION,
  t.UPDATE_INVITATION_SUCCESS,
  t.UPDATE_INVITATION_ERROR,
);

const initialGuestList = (): ListState => ({ isFetching: false, data: [] });

/** A failed search lowers the flag and keeps the rows it showed. */
export const guestList = createSliceReducer<ListState>(initialGuestList(), {
  [t.SEARCH_GUEST]: startFetching,
  [t.SEARCH_GUEST_SUCCESS]: storePayload('data'),
  [t.SEARCH_GUEST_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialGuestList),
  [t.RELOAD]: restoreInitialFields(initialGuestList),
});

export interface TempVisitRegistrationState {
  /** The guests (document photos) captured for the registration in progress. */
  guest: LooseRecord[];
  /** The screen to return to. */
  componentBackId: string | null | undefined;
}

/**
 * Keeps `componentBackId`, so the screen to return to is still known once the photos are gone.
 */
const clearGuests = (state: TempVisitRegistrationState): TempVisitRegistrationState => ({
  ...state,
  guest: [],
});

export const tempVisitRegistration = createSliceReducer<TempVisitRegistrationState>(
  { guest: [], componentBackId: null },
  {
    [t.VISIT_REGISTRATION]: (state, action) => ({
      ...state,
      guest: action.payload,
      componentBackId: action.componentId,
    }),
    [t.MAKE_INVITATION_SUCCESS]: clearGuests,
    [t.UPDATE_INVITATION_SUCCESS]: clearGuests,
    [t.VISIT_REGISTRATION_RESET]: clearGuests,
  },
);

/** A unit's pre-registrations: the page fields at the top level of the slice. */
export interface PreRegisterState extends DocsPage {
  isFetching: boolean;
  error?: unknown;
}

export const preRegister = createSliceReducer<PreRegisterState>(
  { isFetching: false, ...emptyPage() },
  {
    [t.PRE_REGISTER]: startFetching,
    // The payload is spread last and at the top level, so its fields win and those it lacks keep
    // their old value. The offline completion uses this same action to put back the page minus the
    // completed row.
    [t.PRE_REGISTER_SUCCESS]: (state, action) => ({ ...state, isFetching: false, ...action.payload }),
    [t.PRE_REGISTER_ERROR]: failFetching,
  },
);

export interface InvitationHistoryState {
  isFetching: boolean;
  history: DocsPage;
  error: unknown;
}

const initialInvitationHistory = (): InvitationHistoryState => ({
  isFetching: false,
  history: initialHistoryPage(),
  error: '',
});

export const invitationHistory = createSliceReducer<InvitationHistoryState>(initialInvitationHistory(), {
  [t.VISIT_HISTORY]: startFetching,
  // The page travels in `action.history`, not in `payload`, hence a handler of its own.
  [t.VISIT_HISTORY_SUCCESS]: (state, action) => ({ ...state, isFetching: false, history: action.history }),
  [t.VISIT_HISTORY_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialInvitationHistory),
  [t.RELOAD]: restoreInitialFields(initialInvitationHistory),
});
