/*
 * Pins down by hand-written lists which slices make up the root state, how each is saved, and
 * which slices answer each action type. The first block builds one reducer over memory storage and
 * compares its keys and the persistence lists with those expected here; the second expands a table
 * of types into one test per type and asks every app slice whether it handles it. The lists are
 * written out rather than read from the code under test, so adding, moving or rewiring a slice
 * fails until they are changed too.
 */
import actionTypes, { RELOAD, RESET_ALL } from './actionTypes';
import { createMemoryStorage } from './memoryStorage';
import { LEFT_OUT_SLICES, OWN_KEY_SLICES, SAVED_SLICES } from './persist';
import { appSliceReducers, createRootReducer } from './rootReducer';
import { handles } from './sliceTestUtils';

const resetAll = [
  'login',
  'buildingPlan',
  'invitation',
  'invitationDetail',
  'guestList',
  'fastPassData',
  'fastPass',
  'fastPassRecommended',
  'notifications',
  'theme',
  'registration',
  'reservations',
  'feedBack',
  'invitationHistory',
  'units',
  'feeds',
  'socialCategories',
  'comments',
  'communications',
  'communicationsNotRead',
  'userList',
  'rooms',
  'messages',
  'chat',
  'chatHelper',
  'userChangePass',
];
/**
 * Derived from the list above: 26 slices, less `login` and `userChangePass`, plus three more,
 * makes 27. `RELOAD` therefore leaves the signed-in session alone.
 */
const reload = [
  ...resetAll.filter((slice) => slice !== 'login' && slice !== 'userChangePass'),
  'fastPassRequest',
  'reservation',
  'post',
];

/**
 * Left out means not saved under "root". `network` belongs here although its replayable held
 * entries are saved, because they go under a key of their own.
 */
const leftOut = [
  ['network', 'navigation', 'currentScreen'],
  ['loginUserStatus', 'tyc', 'recovery', 'userChangePass'],
  ['userList', 'rooms', 'messages', 'chat', 'chatHelper'],
  ['communications', 'communicationDetail', 'newPost', 'post'],
  ['invitationHistory', 'makeInvitation', 'updateInvitation', 'invitationUpdateStatus'],
  ['tempVisitRegistration', 'companies', 'preRegister', 'buildingPlan', 'fastPassRecommended'],
  ['areas', 'calendar', 'reservationDay', 'reservationHour', 'reservationsByDayTime'],
].flat();
/**
 * Moving a slice between this list and the one above takes two edits in the persistence module:
 * `SAVED_SLICES` decides which slices pass through the root persistence layer, and
 * `LEFT_OUT_SLICES` is that layer's blacklist.
 */
const saved = [
  ['login', 'home', 'buildingCode', 'user', 'theme', 'registration', 'notifications', 'notices'],
  ['feedBack', 'logout', 'units', 'countries', 'savePhoneCode', 'setEvents'],
  ['invitationDetail', 'deleteInvitation', 'updateInvitationFastPass', 'guestList'],
  ['fastPassData', 'fastPass', 'registerFastPass', 'fastPassRequest'],
  ['reservations', 'reservation', 'makeReservation', 'reservationHourList', 'areaRules', 'createReservation'],
  ['feeds', 'socialCategories', 'like', 'comments', 'newComment', 'deletePost', 'communicationsNotRead'],
].flat();
/**
 * In neither list above: the root reducer wraps this slice in a persistence layer of its own.
 */
const ownKey = ['invitation'];

describe('root reducer', () => {
  const reducer = createRootReducer(createMemoryStorage());
  // An undefined state makes the root reducer ask every slice for its initial value. The tests of
  // this block share the result as their baseline, so none may change it in place.
  const state = reducer(undefined, { type: '@@test/INIT' });

  it('holds 66 slices: the 65 of the app and network', () => {
    expect(leftOut).toHaveLength(30);
    expect(saved).toHaveLength(35);
    // 30 + 35 + 1 = 66. No persist action has been dispatched yet, so there is no `_persist` key
    // beside the slices.
    expect(Object.keys(state).sort()).toEqual([...leftOut, ...saved, ...ownKey].sort());
    // `network` is added by the root reducer itself and is not in this map, which leaves 65.
    expect(Object.keys(appSliceReducers).sort()).toEqual(
      [...leftOut, ...saved, ...ownKey].filter((slice) => slice !== 'network').sort(),
    );
  });

  it('leaves exactly 30 slices out of the saved copy, saves 35 under "root" and one under its own key', () => {
    expect([...LEFT_OUT_SLICES].sort()).toEqual([...leftOut].sort());
    expect([...SAVED_SLICES].sort()).toEqual([...saved].sort());
    expect([...OWN_KEY_SLICES]).toEqual(ownKey);
  });

  // The counts are a second check: an entry added to `resetAll` also flows into `reload`, so both
  // numbers have to be changed on purpose.
  it.each([
    ['RESET_ALL', RESET_ALL, resetAll, 26],
    ['RELOAD', RELOAD, reload, 27],
  ])('%s is answered by exactly its slices', (_name, type, members, count) => {
    const answering = Object.entries(appSliceReducers)
      .filter(([, slice]) => handles(slice, type))
      .map(([name]) => name);
    // `sort` works in place, so the expected list is copied first; `resetAll` and `reload` are
    // used again in the table below.
    expect(answering.sort()).toEqual([...members].sort());
    expect(answering).toHaveLength(count);
  });

  // The first two types have an empty slice list in the table below. The third is not in the table
  // at all: the type reduced there is spelled `RESERVATIONS_BY_DAYTIME_SAUCCESS`.
  it.each(['APPROVE_INVITATION_SUCCESS', 'SET_PUBLIC_EVENT', 'RESERVATIONS_BY_DAYTIME_SUCCESS'])(
    '%s leaves every slice as it was',
    (type) => {
      const next = reducer(state, { type });
      // `toBe` compares identity, so a slice that returned an equal but new object would fail;
      // such a copy would make its subscribers see a change.
      for (const key of Object.keys(state) as (keyof typeof state)[]) expect(next[key]).toBe(state[key]);
    },
  );
});

// Which slices reduce each type. Families: [X, slices of X, X_SUCCESS and X_ERROR].
const familySlices: [string, string[]][] = [
  ['AUTHENTICATION', ['login']],
  ['UPDATE_FCM', ['login']],
  ['GET_HOME', ['home']],
  ['LOGIN_USER_STATUS', ['loginUserStatus']],
  ['USER_CHANGE_PASS', ['userChangePass']],
  ['RECOVERY', ['recovery']],
  ['TERM_CONDITIONS', ['tyc']],
  ['LOGOUT', ['logout']],
  ['PRE_REGISTRATION', ['registration']],
  ['GET_BUILDING_BY_CODE', ['registration']],
  ['GET_COUNTRIES', ['countries']],
  ['SET_PHONE_CODE', ['savePhoneCode']],
  ['SET_EVENTS', ['setEvents']],
  ['SET_PUBLIC_EVENT', []],
  ['GET_NOTIFICATIONS', ['notifications']],
  ['UPDATE_NOTICE', ['notices']],
  ['GET_BUILDING_PLAN', ['buildingPlan']],
  ['UNITS', ['units']],
  ['GET_FEEDBACK_OPTIONS', ['feedBack']],
  ['CREATE_RESERVATION', ['createReservation']],
  ['GET_INVITATIONS', ['invitation']],
  ['GET_INVITATION', ['invitationDetail']],
  ['UPDATE_STATUS', ['invitationUpdateStatus']],
  ['DELETE_INVITATION', ['deleteInvitation']],
  ['GET_COMPANIES', ['companies']],
  ['VISIT_HISTORY', ['invitationHistory']],
  ['PRE_REGISTER', ['preRegister']],
  ['APPROVE_INVITATION', []],
  ['REJECT_INVITATION', []],
  ['SET_FAST_PASS_CONTACTS', ['fastPass']],
  ['FAST_PASS_RECOMMENDED', ['fastPassRecommended']],
  ['GET_FAST_PASS', ['fastPassData']],
  ['REGISTER_FAST_PASS', ['registerFastPass']],
  ['UPDATE_INVITATION_FAST_PASS', ['updateInvitationFastPass']],
  ['GET_AREAS', ['areas']],
  ['GET_RESERVATIONS', ['reservations']],
  ['GET_RESERVATION', ['reservation']],
  ['GET_CALENDAR', ['calendar']],
  ['RESERVATION_DAY', ['reservationDay']],
  ['RESERVATION_HOUR', ['reservationHour']],
  ['RESERVATION_HOUR_LIST', ['reservationHourList']],
  ['MAKE_RESERVATION', ['makeReservation']],
  ['GET_AREA_RULES', ['areaRules']],
  ['CANCEL_RESERVATION', []],
  ['FEEDS', ['feeds']],
  ['SOCIAL_CATEGORIES', ['socialCategories']],
  ['NEW_POST', ['newPost']],
  ['LIKE', ['like']],
  ['COMMENTS', ['comments']],
  ['NEW_COMMENT', ['newComment']],
  ['DELETE_POST', ['deletePost']],
  ['POST', ['post']],
  ['COMMUNICATION', ['communications']],
  ['COMMUNICATION_DETAIL', ['communicationDetail']],
  ['COMMUNICATION_NOT_READ', ['communicationsNotRead']],
  ['GET_USER_LIST', ['userList']],
  ['GET_ROOMS', ['rooms']],
  ['GET_MESSAGES', ['messages']],
  ['GET_COUNT', ['chatHelper']],
  ['GET_ROOM_ID', ['chatHelper']],
];

/**
 * These cannot go in the family table, which gives all three members the same slices.
 * `MAKE_INVITATION_SUCCESS`, for one, also reaches `tempVisitRegistration`, while
 * `GET_HOME_NOTIFICATION_ERROR` reaches none.
 */
const otherTypes: [string, string[]][] = [
  // Families whose members are reduced apart.
  ['GET_HOME_NOTIFICATION', ['notifications']],
  ['GET_HOME_NOTIFICATION_SUCCESS', ['notifications']],
  ['GET_HOME_NOTIFICATION_ERROR', []],
  ['SEARCH_GUEST', ['guestList']],
  ['SEARCH_GUEST_SUCCESS', ['guestList']],
  ['SEARCH_GUEST_ERROR', ['guestList']],
  ['SEARCH_USER', []],
  ['SEARCH_USER_SUCCESS', []],
  ['SEARCH_USER_ERROR', []],
  ['GET_CHAT', []],
  ['GET_CHAT_SUCCESS', []],
  ['GET_CHAT_ERROR', []],
  ['MAKE_INVITATION', ['makeInvitation']],
  ['MAKE_INVITATION_SUCCESS', ['makeInvitation', 'tempVisitRegistration']],
  ['MAKE_INVITATION_ERROR', ['makeInvitation']],
  ['UPDATE_INVITATION', ['updateInvitation']],
  ['UPDATE_INVITATION_SUCCESS', ['updateInvitation', 'tempVisitRegistration']],
  ['UPDATE_INVITATION_ERROR', ['updateInvitation']],
  ['RESERVATIONS_BY_DAYTIME', ['reservationsByDayTime']],
  ['RESERVATIONS_BY_DAYTIME_SAUCCESS', ['reservationsByDayTime']],
  ['RESERVATIONS_BY_DAYTIME_ERROR', ['reservationsByDayTime']],
  // Singles.
  ['RESET_ALL', resetAll],
  ['RELOAD', reload],
  ['USER_ENTITY', ['user']],
  ['SAVE_BUILDING_CODE', ['buildingCode']],
  ['RESET_BUILDING_CODE', ['buildingCode']],
  ['UPDATE_THEME', ['theme']],
  ['RESET_THEME', ['theme']],
  ['THEME', ['theme']],
  ['NAVIGATION', ['navigation']],
  ['NAVIGATION_SUCCESS', ['navigation']],
  ['SET_CURRENT_SCREEN', ['currentScreen']],
  ['VISIT_REGISTRATION', ['tempVisitRegistration']],
  ['VISIT_REGISTRATION_RESET', ['tempVisitRegistration']],
  ['VISIT_LISTENER', ['invitation']],
  ['VISIT_RESET', ['invitation']],
  ['RESET_INVITATION_DETAIL', ['deleteInvitation']],
  ['RESET_INVITATION_FAST_PASS', ['updateInvitationFastPass']],
  ['RESET_FAST_PASS', ['fastPassData', 'fastPass']],
  ['SET_FAST_PASS_TIME', ['fastPass']],
  ['SET_FAST_PASS_COMMENT', ['fastPass']],
  ['SET_FAST_PASS_SUBJECT', ['fastPass']],
  ['SET_FAST_PASS_SELECTED', ['fastPass']],
  ['SET_FAST_PASS_NO_CONTACTS_SUCCESS', ['fastPass']],
  ['SAVE_FAST_PASS_DATA_REQUEST', ['fastPassRequest']],
  ['ERASE_FAST_PASS_DATA_REQUEST', ['fastPassRequest']],
  ['RESET_RESERVATION', ['reservation']],
  ['COMMENTS_RESET', ['comments']],
  ['RESET_POST', ['post']],
  ['COMMUNICATION_DETAIL_RESET', ['communicationDetail']],
  ['SET_ROOMS', ['rooms']],
  ['RESET_ROOMS', ['rooms']],
  ['SET_CHAT_ITEM', ['chat']],
  ['SET_CHAT_MESSAGE', ['chat']],
  ['SET_COUNT', ['chatHelper']],
  ['SET_SOCKET_HELPER', ['chatHelper']],
  ['REFRESH_CHATS', ['chatHelper']],
  ['RESET_MESSAGES', ['messages', 'chat', 'chatHelper']],
  ...[
    'SAVE_NAVIGATOR',
    'SET_SOCKET',
    'GET_DEBTS',
    'SELECT_DEBT',
    'MAKE_PAYMENT',
    'PAYMENT_TDC',
    'PAYMENT_DEPOSIT',
    'PAYMENT_BILL',
    'PAYMENT_VOUCHER',
    'CATALOG_TYPEPAYMENT',
    'INTERNET_ON',
    'INTERNET_OFF',
    'INTERNET_TIME_OUT_RESET',
  ].map((type): [string, string[]] => [type, []]),
];

/**
 * `LIKE` becomes `LIKE`, `LIKE_SUCCESS` and `LIKE_ERROR`, each with `['like']`. The 60 families
 * give 180 rows and the other types 71, together 251.
 */
const reducedBy: [string, string[]][] = [
  ...familySlices.flatMap(([family, slices]): [string, string[]][] => [
    [family, slices],
    [`${family}_SUCCESS`, slices],
    [`${family}_ERROR`, slices],
  ]),
  ...otherTypes,
];

describe('which slices reduce each type', () => {
  it('covers all 251 types', () => {
    expect(reducedBy).toHaveLength(251);
    // Compared as sorted arrays, not sets, so a type listed twice fails just as a missing one
    // does. A new action type needs a row here even when no slice reduces it.
    expect(reducedBy.map(([type]) => type).sort()).toEqual(Object.values(actionTypes).sort());
  });

  it.each(reducedBy)('%s → %j', (type, slices) => {
    // Only the app's slices are asked. An empty list, as for `INTERNET_ON`, thus says nothing
    // about whether `network` answers the type.
    const answering = Object.entries(appSliceReducers)
      .filter(([, slice]) => handles(slice, type))
      .map(([name]) => name);
    // The copy matters here too: the three rows of a family share one array.
    expect(answering.sort()).toEqual([...slices].sort());
  });
});
