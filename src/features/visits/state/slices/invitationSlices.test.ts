/*
 * Calls the visit reducers as plain functions, without a store, and compares the results with
 * records written out by hand. The first group checks what the slices hold before any action. The
 * second runs a table of before, action and after states through `expectHandler`, then follows
 * short sequences in which one result is the input of the next. Request results are imitated by
 * passing the success or error action straight to the reducer. The records at the top are shared
 * between tables, so changing one changes the expectation of several rows.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import {
  buildingPlan,
  companies,
  deleteInvitation,
  emptyPage,
  guestList,
  initialHistoryPage,
  invitation,
  invitationDetail,
  invitationHistory,
  invitationUpdateStatus,
  makeInvitation,
  preRegister,
  tempVisitRegistration,
  updateInvitation,
  visitsReducers,
} from './index';

const failure = { message: 'boom' };
/**
 * Spelled out here and not taken from `emptyPage()`, so a changed value in that function makes the
 * initial-state checks fail. Both page flags are true although `totalPages` is 0, so before a load
 * they do not tell whether a neighbouring page exists.
 */
const page = {
  totalDocs: 0,
  limit: 0,
  page: 0,
  totalPages: 0,
  nextPage: 0,
  prevPage: 0,
  pagingCounter: 0,
  hasPrevPage: true,
  hasNextPage: true,
  docs: [],
};
/**
 * Differs from `page` in more than numbers: it has no `docs` key, and its flags are false. Using
 * one in place of the other would break the strict comparisons below.
 */
const historyPage = {
  totalDocs: 1,
  limit: 10,
  totalPages: 1,
  page: 1,
  pagingCounter: 1,
  hasPrevPage: false,
  hasNextPage: false,
  prevPage: 1,
  nextPage: 1,
};
const rows = Array.from({ length: 10 }, (_, i) => ({ id: `i${i}` }));
/**
 * Ten rows on page 2 of 20 documents make it the last page, hence `hasNextPage: false`. `limit`
 * and `totalPages` keep the 0 of `page`; that does no harm here, because the reducers are expected
 * to carry the page over as it is and not to calculate from it.
 */
const loadedPage = { ...page, page: 2, totalDocs: 20, docs: rows, hasNextPage: false };
/**
 * The nested `user`, `building` and `unit` are objects with empty strings, not null, so a screen
 * can read something like `unit.number` before the detail has loaded.
 */
const emptyInvitationRecord = {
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
};
/**
 * Two fields away from the empty record, which is enough to tell a loaded detail from a reset one.
 */
const invitationRecord = { ...emptyInvitationRecord, id: 'inv1', status: 'approved' };
/**
 * The slice has `companies` and `guestList` fields of its own, apart from the slices with those
 * names. It starts without a `history` field, which appears only after an action such as RELOAD or
 * VISIT_RESET.
 */
const initialInvitation = {
  isFetching: false,
  invitations: page,
  error: '',
  companies: [],
  guestList: [],
  listener: null,
};

describe('visit slices: initial values', () => {
  // The shapes differ in ways that readers of the state must know. `makeInvitation` starts as an
  // empty object, so its flag is undefined until the first action. `preRegister` has the page
  // fields directly beside `isFetching`, while `invitation` and `invitationHistory` nest theirs
  // under `invitations` and `history`.
  it.each<[string, AnyReducer, object]>([
    ['buildingPlan', buildingPlan, { loading: false, plan: null, areas: [], units: [], error: '' }],
    ['makeInvitation (no isFetching yet)', makeInvitation, {}],
    ['companies', companies, { isFetching: false, data: [] }],
    ['invitation', invitation, initialInvitation],
    [
      'invitationDetail',
      invitationDetail,
      {
        isFetching: false,
        data: emptyInvitationRecord,
      },
    ],
    ['invitationUpdateStatus', invitationUpdateStatus, { isFetching: false }],
    ['deleteInvitation', deleteInvitation, { isFetching: false }],
    ['updateInvitation', updateInvitation, { isFetching: false }],
    ['guestList', guestList, { isFetching: false, data: [] }],
    ['tempVisitRegistration', tempVisitRegistration, { guest: [], componentBackId: null }],
    ['preRegister', preRegister, { isFetching: false, ...page }],
    [
      'invitationHistory (history page without docs)',
      invitationHistory,
      { isFetching: false, history: historyPage, error: '' },
    ],
  ])('%s', (_name, reducer, expected) => {
    // The strict form matters: `toEqual` would accept a key holding undefined as if it were
    // absent, so an added `isFetching: undefined` in `makeInvitation` would go unnoticed.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });

  it('the page forms are fresh records each time', () => {
    // Compares identity, not content. With one shared object, a change made through one slice's
    // page would show up in the others that start from it.
    expect(emptyPage()).not.toBe(emptyPage());
    // Code that reads the history rows must therefore allow for `docs` being undefined until the
    // first load succeeds.
    expect(initialHistoryPage()).not.toHaveProperty('docs');
  });
});

/**
 * A row is title, reducer, state before, action and state after; `undefined` before means the
 * initial state. A failed load keeps the data already held: `preRegister` keeps its ten rows and
 * gains `error`. A reset restores the initial fields, but an `error` key that the initial state
 * lacks can stay: `invitationDetail` keeps its failure after RESET_ALL, while `buildingPlan`,
 * which starts with an empty error, clears it. `componentBackId` outlives emptied photos, yet
 * VISIT_REGISTRATION without a `componentId` sets it to undefined. `invitationHistory` reads its
 * page from `history`, not `payload`.
 */
const cases: HandlerCase[] = [
  // buildingPlan
  [
    'buildingPlan start',
    buildingPlan,
    undefined,
    { type: t.GET_BUILDING_PLAN },
    { loading: true, plan: null, areas: [], units: [], error: '' },
  ],
  [
    'buildingPlan success reads payload, areas and units',
    buildingPlan,
    undefined,
    { type: t.GET_BUILDING_PLAN_SUCCESS, payload: { p: 1 }, areas: [{ a: 1 }], units: [{ u: 1 }] },
    { loading: false, plan: { p: 1 }, areas: [{ a: 1 }], units: [{ u: 1 }], error: '' },
  ],
  [
    'buildingPlan error',
    buildingPlan,
    undefined,
    { type: t.GET_BUILDING_PLAN_ERROR, error: failure },
    { loading: false, plan: null, areas: [], units: [], error: failure },
  ],
  [
    'buildingPlan RESET_ALL',
    buildingPlan,
    { loading: true, plan: { p: 1 }, areas: [{}], units: [{}], error: failure },
    { type: t.RESET_ALL },
    { loading: false, plan: null, areas: [], units: [], error: '' },
  ],
  [
    'buildingPlan RELOAD',
    buildingPlan,
    { loading: true, plan: { p: 1 }, areas: [{}], units: [{}], error: failure },
    { type: t.RELOAD },
    { loading: false, plan: null, areas: [], units: [], error: '' },
  ],
  // makeInvitation keeps no failure
  ['makeInvitation start', makeInvitation, undefined, { type: t.MAKE_INVITATION }, { isFetching: true }],
  [
    'makeInvitation success',
    makeInvitation,
    { isFetching: true },
    { type: t.MAKE_INVITATION_SUCCESS },
    { isFetching: false },
  ],
  [
    'makeInvitation error keeps no failure',
    makeInvitation,
    { isFetching: true },
    { type: t.MAKE_INVITATION_ERROR, error: failure },
    { isFetching: false },
  ],
  // companies
  ['companies start', companies, undefined, { type: t.GET_COMPANIES }, { isFetching: true, data: [] }],
  [
    'companies success',
    companies,
    undefined,
    { type: t.GET_COMPANIES_SUCCESS, payload: [{ name: 'Envíos' }] },
    { isFetching: false, data: [{ name: 'Envíos' }] },
  ],
  [
    'companies error',
    companies,
    undefined,
    { type: t.GET_COMPANIES_ERROR, error: failure },
    { isFetching: false, data: [], error: failure },
  ],
  // invitation
  [
    'invitation start',
    invitation,
    undefined,
    { type: t.GET_INVITATIONS },
    { ...initialInvitation, isFetching: true },
  ],
  [
    'invitation success',
    invitation,
    undefined,
    { type: t.GET_INVITATIONS_SUCCESS, payload: loadedPage },
    { ...initialInvitation, invitations: loadedPage },
  ],
  [
    'invitation error keeps the page',
    invitation,
    { ...initialInvitation, invitations: loadedPage, isFetching: true },
    { type: t.GET_INVITATIONS_ERROR, error: failure },
    { ...initialInvitation, invitations: loadedPage, error: failure },
  ],
  [
    'invitation VISIT_LISTENER',
    invitation,
    undefined,
    { type: t.VISIT_LISTENER, listener: 'handle' },
    { ...initialInvitation, listener: 'handle' },
  ],
  [
    'invitation RESET_ALL',
    invitation,
    { ...initialInvitation, invitations: loadedPage, error: failure, listener: 'h', isFetching: true },
    { type: t.RESET_ALL },
    initialInvitation,
  ],
  [
    'invitation RELOAD also empties the history field',
    invitation,
    { ...initialInvitation, invitations: loadedPage, listener: 'h' },
    { type: t.RELOAD },
    { ...initialInvitation, history: page },
  ],
  // invitationDetail
  [
    'invitationDetail start',
    invitationDetail,
    undefined,
    { type: t.GET_INVITATION },
    { isFetching: true, data: emptyInvitationRecord },
  ],
  [
    'invitationDetail success',
    invitationDetail,
    undefined,
    { type: t.GET_INVITATION_SUCCESS, payload: invitationRecord },
    { isFetching: false, data: invitationRecord },
  ],
  [
    'invitationDetail error',
    invitationDetail,
    { isFetching: true, data: invitationRecord },
    { type: t.GET_INVITATION_ERROR, error: failure },
    { isFetching: false, data: invitationRecord, error: failure },
  ],
  [
    'invitationDetail RESET_ALL keeps error',
    invitationDetail,
    { isFetching: true, data: invitationRecord, error: failure },
    { type: t.RESET_ALL },
    { isFetching: false, data: emptyInvitationRecord, error: failure },
  ],
  [
    'invitationDetail RELOAD',
    invitationDetail,
    { isFetching: true, data: invitationRecord },
    { type: t.RELOAD },
    { isFetching: false, data: emptyInvitationRecord },
  ],
  // flags
  [
    'invitationUpdateStatus start',
    invitationUpdateStatus,
    undefined,
    { type: t.UPDATE_STATUS },
    { isFetching: true },
  ],
  [
    'invitationUpdateStatus success',
    invitationUpdateStatus,
    { isFetching: true },
    { type: t.UPDATE_STATUS_SUCCESS },
    { isFetching: false },
  ],
  [
    'invitationUpdateStatus error',
    invitationUpdateStatus,
    { isFetching: true },
    { type: t.UPDATE_STATUS_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  [
    'deleteInvitation start',
    deleteInvitation,
    undefined,
    { type: t.DELETE_INVITATION },
    { isFetching: true },
  ],
  [
    'deleteInvitation success',
    deleteInvitation,
    { isFetching: true },
    { type: t.DELETE_INVITATION_SUCCESS },
    { isFetching: false },
  ],
  [
    'deleteInvitation RESET_INVITATION_DETAIL keeps error',
    deleteInvitation,
    { isFetching: true, error: failure },
    { type: t.RESET_INVITATION_DETAIL },
    { isFetching: false, error: failure },
  ],
  [
    'deleteInvitation error',
    deleteInvitation,
    { isFetching: true },
    { type: t.DELETE_INVITATION_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  [
    'updateInvitation start',
    updateInvitation,
    undefined,
    { type: t.UPDATE_INVITATION },
    { isFetching: true },
  ],
  [
    'updateInvitation success',
    updateInvitation,
    { isFetching: true },
    { type: t.UPDATE_INVITATION_SUCCESS },
    { isFetching: false },
  ],
  [
    'updateInvitation error',
    updateInvitation,
    { isFetching: true },
    { type: t.UPDATE_INVITATION_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  ['guestList start', guestList, undefined, { type: t.SEARCH_GUEST }, { isFetching: true, data: [] }],
  [
    'guestList success',
    guestList,
    { isFetching: true, data: [] },
    { type: t.SEARCH_GUEST_SUCCESS, payload: [{ name: 'Luis' }] },
    { isFetching: false, data: [{ name: 'Luis' }] },
  ],
  [
    'guestList RESET_ALL',
    guestList,
    { isFetching: true, data: [{ name: 'Luis' }] },
    { type: t.RESET_ALL },
    { isFetching: false, data: [] },
  ],
  [
    'guestList RELOAD',
    guestList,
    { isFetching: true, data: [{ name: 'Luis' }] },
    { type: t.RELOAD },
    { isFetching: false, data: [] },
  ],
  // tempVisitRegistration
  [
    'tempVisitRegistration VISIT_REGISTRATION',
    tempVisitRegistration,
    undefined,
    { type: t.VISIT_REGISTRATION, payload: [{ uri: 'a' }], componentId: 'Screen1' },
    { guest: [{ uri: 'a' }], componentBackId: 'Screen1' },
  ],
  [
    'tempVisitRegistration VISIT_REGISTRATION without componentId',
    tempVisitRegistration,
    { guest: [], componentBackId: 'Screen1' },
    { type: t.VISIT_REGISTRATION, payload: [] },
    { guest: [], componentBackId: undefined },
  ],
  [
    'tempVisitRegistration MAKE_INVITATION_SUCCESS keeps componentBackId',
    tempVisitRegistration,
    { guest: [{ uri: 'a' }], componentBackId: 'Screen1' },
    { type: t.MAKE_INVITATION_SUCCESS },
    { guest: [], componentBackId: 'Screen1' },
  ],
  [
    'tempVisitRegistration UPDATE_INVITATION_SUCCESS',
    tempVisitRegistration,
    { guest: [{ uri: 'a' }], componentBackId: 'Screen1' },
    { type: t.UPDATE_INVITATION_SUCCESS },
    { guest: [], componentBackId: 'Screen1' },
  ],
  [
    'tempVisitRegistration VISIT_REGISTRATION_RESET',
    tempVisitRegistration,
    { guest: [{ uri: 'a' }], componentBackId: 'Screen1' },
    { type: t.VISIT_REGISTRATION_RESET },
    { guest: [], componentBackId: 'Screen1' },
  ],
  // preRegister
  ['preRegister start', preRegister, undefined, { type: t.PRE_REGISTER }, { ...page, isFetching: true }],
  [
    'preRegister success lays the page over the slice',
    preRegister,
    { ...page, isFetching: true },
    { type: t.PRE_REGISTER_SUCCESS, payload: loadedPage },
    { ...loadedPage, isFetching: false },
  ],
  [
    'preRegister error keeps the rows',
    preRegister,
    { ...loadedPage, isFetching: true },
    { type: t.PRE_REGISTER_ERROR, error: failure },
    { ...loadedPage, isFetching: false, error: failure },
  ],
  // invitationHistory
  [
    'invitationHistory start',
    invitationHistory,
    undefined,
    { type: t.VISIT_HISTORY },
    { isFetching: true, history: historyPage, error: '' },
  ],
  [
    'invitationHistory success reads the action history field',
    invitationHistory,
    undefined,
    { type: t.VISIT_HISTORY_SUCCESS, history: loadedPage },
    { isFetching: false, history: loadedPage, error: '' },
  ],
  [
    'invitationHistory error',
    invitationHistory,
    { isFetching: true, history: loadedPage, error: '' },
    { type: t.VISIT_HISTORY_ERROR, error: failure },
    { isFetching: false, history: loadedPage, error: failure },
  ],
  [
    'invitationHistory RESET_ALL brings back the page without docs',
    invitationHistory,
    { isFetching: true, history: loadedPage, error: failure },
    { type: t.RESET_ALL },
    { isFetching: false, history: historyPage, error: '' },
  ],
  [
    'invitationHistory RELOAD',
    invitationHistory,
    { isFetching: true, history: loadedPage, error: failure },
    { type: t.RELOAD },
    { isFetching: false, history: historyPage, error: '' },
  ],
];

describe('visit slices: handlers', () => {
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Walks the exported map, so a slice added to `visitsReducers` is covered without a change here.
  // The same object must come back because Redux code detects changes by identity: an equal copy
  // would look like a new state and make its readers work again for nothing.
  it.each(Object.entries(visitsReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );

  it("VISIT_RESET empties only the invitation slice's own history; the shown history stays", () => {
    // Starts from a busy state, so `list` holds the loaded page with the flag already lowered.
    // Both resets below start from this same `list`, which works because a reducer returns a new
    // state and leaves its input alone.
    const list = invitation(
      { ...initialInvitation, isFetching: true },
      { type: t.GET_INVITATIONS_SUCCESS, payload: loadedPage },
    );
    // The ten loaded rows stay; the only difference is the added empty `history`.
    expect(invitation(list, { type: t.VISIT_RESET })).toStrictEqual({ ...list, history: page });
    // RELOAD adds the same `history` but also drops the rows, which is what separates it from
    // VISIT_RESET.
    expect(invitation(list, { type: t.RELOAD })).toStrictEqual({ ...initialInvitation, history: page });
    const history = invitationHistory(undefined, { type: t.VISIT_HISTORY_SUCCESS, history: loadedPage });
    // `toBe` shows that the history slice does not handle VISIT_RESET: the very same object comes
    // back, with its loaded page. Clearing the shown history takes RESET_ALL or RELOAD.
    expect(invitationHistory(history, { type: t.VISIT_RESET })).toBe(history);
  });

  it('a failed guest search lowers its flag and keeps the rows it showed', () => {
    const rowsShown = guestList(undefined, { type: t.SEARCH_GUEST_SUCCESS, payload: [{ name: 'Luis' }] });
    // The start action raises the flag over the rows already there, so the error step below begins
    // with both the flag and the old result. Had the start emptied `data`, the failure would have
    // no rows left to keep.
    const busy = guestList(rowsShown, { type: t.SEARCH_GUEST });
    // The slice has no `error` key before a failure, so the strict comparison also proves that
    // this step adds it.
    expect(guestList(busy, { type: t.SEARCH_GUEST_ERROR, error: failure })).toStrictEqual({
      isFetching: false,
      data: [{ name: 'Luis' }],
      error: failure,
    });
  });
});
