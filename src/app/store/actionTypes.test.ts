/*
 * Pins the complete set of action type constants, their values and their two ways of export. Two
 * lists of names are expanded into one expected list, which is compared with the default object
 * and with the named exports, and then each name is checked for its value. Adding or removing a
 * constant therefore needs a change here as well.
 */
import actionTypes, * as named from './actionTypes';

/**
 * Names that exist as start, `_SUCCESS` and `_ERROR`; one entry here stands for three constants.
 */
const families = [
  'AUTHENTICATION',
  'UPDATE_FCM',
  'GET_HOME',
  'LOGIN_USER_STATUS',
  'USER_CHANGE_PASS',
  'RECOVERY',
  'TERM_CONDITIONS',
  'LOGOUT',
  'PRE_REGISTRATION',
  'GET_BUILDING_BY_CODE',
  'GET_COUNTRIES',
  'SET_PHONE_CODE',
  'SET_EVENTS',
  'SET_PUBLIC_EVENT',
  'GET_NOTIFICATIONS',
  'GET_HOME_NOTIFICATION',
  'UPDATE_NOTICE',
  'GET_BUILDING_PLAN',
  'UNITS',
  'GET_FEEDBACK_OPTIONS',
  'CREATE_RESERVATION',
  'MAKE_INVITATION',
  'GET_INVITATIONS',
  'GET_INVITATION',
  'UPDATE_STATUS',
  'UPDATE_INVITATION',
  'DELETE_INVITATION',
  'GET_COMPANIES',
  'SEARCH_GUEST',
  'VISIT_HISTORY',
  'PRE_REGISTER',
  'APPROVE_INVITATION',
  'REJECT_INVITATION',
  'SET_FAST_PASS_CONTACTS',
  'FAST_PASS_RECOMMENDED',
  'GET_FAST_PASS',
  'REGISTER_FAST_PASS',
  'UPDATE_INVITATION_FAST_PASS',
  'GET_AREAS',
  'GET_RESERVATIONS',
  'GET_RESERVATION',
  'GET_CALENDAR',
  'RESERVATION_DAY',
  'RESERVATION_HOUR',
  'RESERVATION_HOUR_LIST',
  'MAKE_RESERVATION',
  'GET_AREA_RULES',
  'RESERVATIONS_BY_DAYTIME',
  'CANCEL_RESERVATION',
  'FEEDS',
  'SOCIAL_CATEGORIES',
  'NEW_POST',
  'LIKE',
  'COMMENTS',
  'NEW_COMMENT',
  'DELETE_POST',
  'POST',
  'COMMUNICATION',
  'COMMUNICATION_DETAIL',
  'COMMUNICATION_NOT_READ',
  'GET_USER_LIST',
  'GET_ROOMS',
  'GET_MESSAGES',
  'GET_COUNT',
  'GET_ROOM_ID',
  'SEARCH_USER',
  'GET_CHAT',
];

/**
 * Names taken as they are, with nothing added. NAVIGATION and NAVIGATION_SUCCESS are both here
 * because there is no NAVIGATION_ERROR, so they do not make a family.
 */
const singles = [
  'RESET_ALL',
  'RELOAD',
  'USER_ENTITY',
  'SAVE_BUILDING_CODE',
  'RESET_BUILDING_CODE',
  'UPDATE_THEME',
  'RESET_THEME',
  'THEME',
  'NAVIGATION',
  'NAVIGATION_SUCCESS',
  'SET_CURRENT_SCREEN',
  'SAVE_NAVIGATOR',
  'VISIT_REGISTRATION',
  'VISIT_REGISTRATION_RESET',
  'VISIT_LISTENER',
  'VISIT_RESET',
  'RESET_INVITATION_DETAIL',
  'RESET_INVITATION_FAST_PASS',
  'RESET_FAST_PASS',
  'SET_FAST_PASS_TIME',
  'SET_FAST_PASS_COMMENT',
  'SET_FAST_PASS_SUBJECT',
  'SET_FAST_PASS_SELECTED',
  'SET_FAST_PASS_NO_CONTACTS_SUCCESS',
  'SAVE_FAST_PASS_DATA_REQUEST',
  'ERASE_FAST_PASS_DATA_REQUEST',
  'RESET_RESERVATION',
  'COMMENTS_RESET',
  'RESET_POST',
  'COMMUNICATION_DETAIL_RESET',
  'SET_ROOMS',
  'RESET_ROOMS',
  'SET_CHAT_ITEM',
  'SET_CHAT_MESSAGE',
  'SET_COUNT',
  'SET_SOCKET_HELPER',
  'REFRESH_CHATS',
  'RESET_MESSAGES',
  'SET_SOCKET',
  'GET_DEBTS',
  'SELECT_DEBT',
  'MAKE_PAYMENT',
  'PAYMENT_TDC',
  'PAYMENT_DEPOSIT',
  'PAYMENT_BILL',
  'PAYEMNT_VOUCHER',
  'CATALOG_TYPEPAYMENT',
  'INTERNET_ON',
  'INTERNET_OFF',
  'INTERNET_TIME_OUT_RESET',
];

/**
 * One family has its own spelling of the success name; the others just get the suffix, as in
 * GET_HOME to GET_HOME_SUCCESS.
 */
const successOf = (family: string) =>
  family === 'RESERVATIONS_BY_DAYTIME' ? 'RESERVATIONS_BY_DAYTIME_SAUCCESS' : `${family}_SUCCESS`;
const expectedNames = [...families.flatMap((f) => [f, successOf(f), `${f}_ERROR`]), ...singles];
/**
 * The value equals the name except for this one constant.
 */
const valueOf = (name: string) => (name === 'PAYEMNT_VOUCHER' ? 'PAYMENT_VOUCHER' : name);

describe('action types', () => {
  // 67 × 3 + 50 = 251.
  it('has 67 families of three and 50 singles: 251 constants, nothing else', () => {
    expect(families).toHaveLength(67);
    expect(singles).toHaveLength(50);
    // Sorting both sides makes the order of declaration irrelevant, while a missing, extra or
    // repeated name still fails. The copy is there because `sort` works in place.
    expect(Object.keys(actionTypes).sort()).toEqual([...expectedNames].sort());
    // The namespace import also carries the default export under the key `default`, which is not a
    // constant.
    const exported = Object.keys(named).filter((key) => key !== 'default');
    expect(exported.sort()).toEqual([...expectedNames].sort());
  });

  it.each(expectedNames)('%s has its value, as named export and in the default object', (name) => {
    const table = actionTypes as Record<string, string>;
    expect(table[name]).toBe(valueOf(name));
    expect((named as unknown as Record<string, string>)[name]).toBe(valueOf(name));
  });

  it('keeps the wire spellings and has 251 distinct values', () => {
    expect(actionTypes.PAYEMNT_VOUCHER).toBe('PAYMENT_VOUCHER');
    expect(actionTypes.RESERVATIONS_BY_DAYTIME_SAUCCESS).toBe('RESERVATIONS_BY_DAYTIME_SAUCCESS');
    expect(actionTypes).not.toHaveProperty('RESERVATIONS_BY_DAYTIME_SUCCESS');
    // Handlers are keyed by value, so two constants with one value in the same reducer would
    // overwrite each other silently.
    expect(new Set(Object.values(actionTypes)).size).toBe(251);
  });
});
