/*
 * Checks the shell's reducers as pure functions, without a store. One table compares initial
 * values, a second feeds one action to a reducer in a given state and compares the outcome, and a
 * third walks `shellReducers` itself to see that an unknown type changes nothing. Two single tests
 * then look closer at how the theme and user reducers spread a payload. The rows share only
 * constant fixtures and pass no state on, so their order is free.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import {
  buildingCode,
  countries,
  currentScreen,
  feedBack,
  home,
  login,
  loginUserStatus,
  logout,
  navigation,
  notices,
  notifications,
  recovery,
  registration,
  savePhoneCode,
  setEvents,
  shellReducers,
  theme,
  tyc,
  units,
  user,
  userChangePass,
} from './index';

/**
 * Handed over as the action's `error` and expected back under the slice's `error`. A plain object
 * is enough, since the slices type that field as unknown and do not look inside it.
 */
const failure = { message: 'boom' };
/**
 * Serves both as the payload of a success and as the state before a failure. The
 * UPDATE_FCM_SUCCESS row starts from `{ token: 'old' }` and must end with exactly this record,
 * which shows that the session is replaced and not merged.
 */
const session = { token: 'api-token', fbToken: 'id-token', user: { _id: 'u1', buildings: [] } };
/**
 * Deliberately smaller than the initial home data: it has no `units`, `areas`,
 * `categoriesBarriola`, `companies` or `termsConditions`. If GET_HOME_SUCCESS merged instead of
 * replacing, those keys would survive and the row would fail.
 */
const homeData = { building: { _id: 'b1' }, notices: [{ id: 'n1' }] };

/**
 * Spelled out instead of calling `defaultTheme()`. Taken from there, the expectation would follow
 * every edit of the theme and the rows could not notice a changed colour or font. A wanted change
 * of a default therefore has to be made in both places.
 */
const defaults = {
  app: { primary: '#388bec', secondary: '#fff' },
  text: { general: { primary: '#000', secondary: '#b7b7b7' } },
  icons: { primary: '#388bec', secondary: '#b7b7b7' },
  buttons: { general: { agreed: '#388bec', denied: '#b7b7b7' } },
  fonts: { regular: 'Roboto-Regular', bold: 'Roboto-Bold', light: 'Roboto-Light' },
  name: '',
  logo: '',
};

/**
 * A literal copy with the same name as the factory that `./index` passes on from the home slices.
 * It is a value here, not a function, so the two cannot be imported and declared side by side
 * under this name.
 */
const initialHomeData = {
  units: [],
  areas: [],
  categoriesBarriola: [],
  notices: [],
  companies: [],
  termsConditions: {
    currentVersion: '0',
    accepted: true,
    doc: 'Términos y condiciones',
    title: 'Términos y condiciones',
  },
};

// The initial values matter beyond start-up: for slices that list a reset, the fields present here
// are the ones a reset brings back, and a field missing here is left as it was.
describe('shell slices: initial values', () => {
  // Each row is name, reducer and expected value. Login, notifications, logout, units and
  // navigation start with `error: ''`; the other slices start with no `error` key at all. That
  // difference decides the outcome of RESET_ALL: login ends with `error: ''`, while registration
  // still holds its failure.
  it.each<[string, AnyReducer, object]>([
    ['login', login, { loading: false, session: {}, error: '' }],
    ['home', home, { isFetching: false, data: initialHomeData }],
    ['loginUserStatus', loginUserStatus, { isFetching: false, data: {} }],
    [
      'userChangePass',
      userChangePass,
      { isFetching: false, data: { name: '', email: '', currentPass: '', id: '' } },
    ],
    ['tyc', tyc, { isFetching: false }],
    ['buildingCode', buildingCode, { code: null, time: null }],
    ['notifications', notifications, { payload: [], home: [], isFetching: false, error: '' }],
    ['notices', notices, { isFetching: false }],
    ['theme', theme, defaults],
    ['registration', registration, { loading: false, building: null, registration: null }],
    ['feedBack', feedBack, { loading: false, options: [] }],
    ['recovery', recovery, { loading: false }],
    ['logout', logout, { loading: false, error: '' }],
    ['units', units, { isFetching: false, data: [], error: '' }],
    ['navigation', navigation, { isFetching: false, error: '' }],
    ['currentScreen', currentScreen, { current: 'Home' }],
    ['user', user, {}],
    ['countries', countries, { data: [], isFetching: false }],
    ['savePhoneCode', savePhoneCode, { isFetching: false }],
    ['setEvents', setEvents, { isFetching: false }],
  ])('%s', (_name, reducer, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so `{ isFetching: false,
    // error: undefined }` would not pass for `{ isFetching: false }`. With `toEqual` the two would
    // count as equal and an `error` key slipping into an initial value would go unnoticed.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });

  // Guards the registration, not the behaviour: a reducer can be exported and pass its rows above
  // and still be left out of `shellReducers`.
  it('registers exactly the 20 shell slices', () => {
    // Only the number is compared, so swapping one slice for another passes here. Adding a slice
    // means raising this number and giving the slice its own row in the initial values and its own
    // handler cases.
    expect(Object.keys(shellReducers)).toHaveLength(20);
  });
});

/**
 * A row reads title, reducer, state before, action, state after. An undefined state before means
 * the reducer starts from its initial value, so `{ type: t.UNITS }` must give `{ isFetching: true,
 * data: [], error: '' }`. A written-out state sets the flag or an old failure first, to show what
 * the action leaves alone: login with `error: failure` that then gets AUTHENTICATION_SUCCESS ends
 * with the new session and still the old failure. Where a failure action has no `error`, as in the
 * last logout row, the key is expected to be present and undefined.
 */
const cases: HandlerCase[] = [
  // login
  [
    'login AUTHENTICATION raises loading',
    login,
    undefined,
    { type: t.AUTHENTICATION },
    { loading: true, session: {}, error: '' },
  ],
  [
    'login UPDATE_FCM raises loading',
    login,
    undefined,
    { type: t.UPDATE_FCM },
    { loading: true, session: {}, error: '' },
  ],
  [
    'login AUTHENTICATION_SUCCESS stores the session',
    login,
    { loading: true, session: {}, error: '' },
    { type: t.AUTHENTICATION_SUCCESS, payload: session },
    { loading: false, session, error: '' },
  ],
  [
    'login UPDATE_FCM_SUCCESS replaces the session',
    login,
    { loading: true, session: { token: 'old' }, error: '' },
    { type: t.UPDATE_FCM_SUCCESS, payload: session },
    { loading: false, session, error: '' },
  ],
  [
    'login AUTHENTICATION_ERROR keeps the session',
    login,
    { loading: true, session, error: '' },
    { type: t.AUTHENTICATION_ERROR, error: failure },
    { loading: false, session, error: failure },
  ],
  [
    'login UPDATE_FCM_ERROR stores error',
    login,
    { loading: true, session: {}, error: '' },
    { type: t.UPDATE_FCM_ERROR, error: failure },
    { loading: false, session: {}, error: failure },
  ],
  [
    'login: a later success keeps the earlier failure',
    login,
    { loading: true, session: {}, error: failure },
    { type: t.AUTHENTICATION_SUCCESS, payload: session },
    { loading: false, session, error: failure },
  ],
  [
    'login RESET_ALL empties the session and error',
    login,
    { loading: true, session, error: failure },
    { type: t.RESET_ALL },
    { loading: false, session: {}, error: '' },
  ],
  // home
  [
    'home GET_HOME raises isFetching',
    home,
    undefined,
    { type: t.GET_HOME },
    { isFetching: true, data: initialHomeData },
  ],
  [
    'home GET_HOME_SUCCESS replaces data whole (no termsConditions left)',
    home,
    { isFetching: true, data: initialHomeData },
    { type: t.GET_HOME_SUCCESS, payload: homeData },
    { isFetching: false, data: homeData },
  ],
  [
    'home GET_HOME_ERROR keeps data',
    home,
    { isFetching: true, data: homeData },
    { type: t.GET_HOME_ERROR, error: failure },
    { isFetching: false, data: homeData, error: failure },
  ],
  // loginUserStatus
  [
    'loginUserStatus start',
    loginUserStatus,
    undefined,
    { type: t.LOGIN_USER_STATUS },
    { isFetching: true, data: {} },
  ],
  [
    'loginUserStatus success',
    loginUserStatus,
    { isFetching: true, data: {} },
    { type: t.LOGIN_USER_STATUS_SUCCESS, payload: { type: 'user', email: 'a@b.c' } },
    { isFetching: false, data: { type: 'user', email: 'a@b.c' } },
  ],
  [
    'loginUserStatus error',
    loginUserStatus,
    { isFetching: true, data: {} },
    { type: t.LOGIN_USER_STATUS_ERROR, error: failure },
    { isFetching: false, data: {}, error: failure },
  ],
  // userChangePass
  [
    'userChangePass start',
    userChangePass,
    undefined,
    { type: t.USER_CHANGE_PASS },
    { isFetching: true, data: { name: '', email: '', currentPass: '', id: '' } },
  ],
  [
    'userChangePass success',
    userChangePass,
    undefined,
    {
      type: t.USER_CHANGE_PASS_SUCCESS,
      payload: { name: 'Ana', email: 'a@b.c', currentPass: 'tmp', id: '7' },
    },
    { isFetching: false, data: { name: 'Ana', email: 'a@b.c', currentPass: 'tmp', id: '7' } },
  ],
  [
    'userChangePass error',
    userChangePass,
    undefined,
    { type: t.USER_CHANGE_PASS_ERROR, error: failure },
    { isFetching: false, data: { name: '', email: '', currentPass: '', id: '' }, error: failure },
  ],
  // tyc keeps no failure
  ['tyc start', tyc, undefined, { type: t.TERM_CONDITIONS }, { isFetching: true }],
  ['tyc success', tyc, { isFetching: true }, { type: t.TERM_CONDITIONS_SUCCESS }, { isFetching: false }],
  [
    'tyc error keeps no failure',
    tyc,
    { isFetching: true },
    { type: t.TERM_CONDITIONS_ERROR, error: failure },
    { isFetching: false },
  ],
  // buildingCode
  [
    'buildingCode SAVE_BUILDING_CODE stores code and time',
    buildingCode,
    undefined,
    { type: t.SAVE_BUILDING_CODE, payload: 'ABC123', time: '2024-05-01T10:00:00.000Z' },
    { code: 'ABC123', time: '2024-05-01T10:00:00.000Z' },
  ],
  [
    'buildingCode RESET_BUILDING_CODE clears code and keeps time',
    buildingCode,
    { code: 'ABC123', time: '2024-05-01T10:00:00.000Z' },
    { type: t.RESET_BUILDING_CODE },
    { code: null, time: '2024-05-01T10:00:00.000Z' },
  ],
  // notifications
  [
    'notifications GET_NOTIFICATIONS',
    notifications,
    undefined,
    { type: t.GET_NOTIFICATIONS },
    { payload: [], home: [], isFetching: true, error: '' },
  ],
  [
    'notifications GET_HOME_NOTIFICATION',
    notifications,
    undefined,
    { type: t.GET_HOME_NOTIFICATION },
    { payload: [], home: [], isFetching: true, error: '' },
  ],
  [
    'notifications GET_NOTIFICATIONS_SUCCESS',
    notifications,
    undefined,
    { type: t.GET_NOTIFICATIONS_SUCCESS, payload: [{ id: 1 }] },
    { payload: [{ id: 1 }], home: [], isFetching: false, error: '' },
  ],
  [
    'notifications GET_NOTIFICATIONS_ERROR',
    notifications,
    undefined,
    { type: t.GET_NOTIFICATIONS_ERROR, error: failure },
    { payload: [], home: [], isFetching: false, error: failure },
  ],
  [
    'notifications GET_HOME_NOTIFICATION_SUCCESS',
    notifications,
    undefined,
    { type: t.GET_HOME_NOTIFICATION_SUCCESS, payload: [{ id: 2 }] },
    { payload: [], home: [{ id: 2 }], isFetching: false, error: '' },
  ],
  [
    'notifications RESET_ALL',
    notifications,
    { payload: [{ id: 1 }], home: [{ id: 2 }], isFetching: true, error: failure },
    { type: t.RESET_ALL },
    { payload: [], home: [], isFetching: false, error: '' },
  ],
  [
    'notifications RELOAD',
    notifications,
    { payload: [{ id: 1 }], home: [{ id: 2 }], isFetching: true, error: failure },
    { type: t.RELOAD },
    { payload: [], home: [], isFetching: false, error: '' },
  ],
  // notices
  ['notices start', notices, undefined, { type: t.UPDATE_NOTICE }, { isFetching: true }],
  [
    'notices success',
    notices,
    { isFetching: true },
    { type: t.UPDATE_NOTICE_SUCCESS },
    { isFetching: false },
  ],
  [
    'notices error',
    notices,
    { isFetching: true },
    { type: t.UPDATE_NOTICE_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  // theme
  [
    'theme UPDATE_THEME: a group given in part loses its other members',
    theme,
    undefined,
    { type: t.UPDATE_THEME, payload: { app: { primary: '#111' } }, name: 'Torre', logo: 'logo.png' },
    { ...defaults, app: { primary: '#111' }, name: 'Torre', logo: 'logo.png' },
  ],
  [
    'theme UPDATE_THEME writes name and logo even when absent',
    theme,
    { ...defaults, name: 'Torre', logo: 'logo.png' },
    { type: t.UPDATE_THEME, payload: { extra: { a: 1 } } },
    { ...defaults, extra: { a: 1 }, name: undefined, logo: undefined },
  ],
  [
    'theme RESET_THEME restores defaults and keeps payload-only fields',
    theme,
    { ...defaults, app: { primary: '#111' }, extra: { a: 1 }, name: 'Torre', logo: 'x' },
    { type: t.RESET_THEME },
    { ...defaults, extra: { a: 1 } },
  ],
  [
    'theme RESET_ALL restores defaults',
    theme,
    { ...defaults, icons: { primary: '#222' }, name: 'Torre' },
    { type: t.RESET_ALL },
    defaults,
  ],
  [
    'theme RELOAD restores defaults',
    theme,
    { ...defaults, fonts: { regular: 'X' }, logo: 'x' },
    { type: t.RELOAD },
    defaults,
  ],
  [
    'theme THEME lays every field of the action over it, type included',
    theme,
    undefined,
    { type: t.THEME, name: 'N' },
    { ...defaults, type: t.THEME, name: 'N' },
  ],
  // registration
  [
    'registration PRE_REGISTRATION changes nothing, even with a loading field',
    registration,
    { loading: true, building: null, registration: null },
    { type: t.PRE_REGISTRATION, loading: false },
    { loading: true, building: null, registration: null },
  ],
  [
    'registration PRE_REGISTRATION_SUCCESS',
    registration,
    { loading: true, building: null, registration: null },
    { type: t.PRE_REGISTRATION_SUCCESS, payload: { ok: 1 } },
    { loading: false, building: { ok: 1 }, registration: null },
  ],
  [
    'registration PRE_REGISTRATION_SUCCESS without payload',
    registration,
    { loading: false, building: { ok: 1 }, registration: null },
    { type: t.PRE_REGISTRATION_SUCCESS },
    { loading: false, building: undefined, registration: null },
  ],
  [
    'registration PRE_REGISTRATION_ERROR',
    registration,
    { loading: true, building: null, registration: null },
    { type: t.PRE_REGISTRATION_ERROR, error: failure },
    { loading: false, building: null, registration: null, error: failure },
  ],
  [
    'registration GET_BUILDING_BY_CODE',
    registration,
    undefined,
    { type: t.GET_BUILDING_BY_CODE },
    { loading: true, building: null, registration: null },
  ],
  [
    'registration GET_BUILDING_BY_CODE_SUCCESS',
    registration,
    { loading: true, building: null, registration: null },
    { type: t.GET_BUILDING_BY_CODE_SUCCESS, payload: { data: { building: { units: [] } } } },
    { loading: false, building: null, registration: { data: { building: { units: [] } } } },
  ],
  [
    'registration GET_BUILDING_BY_CODE_ERROR',
    registration,
    { loading: true, building: null, registration: null },
    { type: t.GET_BUILDING_BY_CODE_ERROR, error: failure },
    { loading: false, building: null, registration: null, error: failure },
  ],
  [
    'registration RESET_ALL keeps error',
    registration,
    { loading: true, building: { a: 1 }, registration: { b: 2 }, error: failure },
    { type: t.RESET_ALL },
    { loading: false, building: null, registration: null, error: failure },
  ],
  [
    'registration RELOAD',
    registration,
    { loading: true, building: { a: 1 }, registration: { b: 2 } },
    { type: t.RELOAD },
    { loading: false, building: null, registration: null },
  ],
  // feedBack
  ['feedBack start', feedBack, undefined, { type: t.GET_FEEDBACK_OPTIONS }, { loading: true, options: [] }],
  [
    'feedBack success',
    feedBack,
    { loading: true, options: [] },
    { type: t.GET_FEEDBACK_OPTIONS_SUCCESS, payload: ['a'] },
    { loading: false, options: ['a'] },
  ],
  [
    'feedBack error',
    feedBack,
    { loading: true, options: ['a'] },
    { type: t.GET_FEEDBACK_OPTIONS_ERROR, error: failure },
    { loading: false, options: ['a'], error: failure },
  ],
  [
    'feedBack RESET_ALL',
    feedBack,
    { loading: true, options: ['a'], error: failure },
    { type: t.RESET_ALL },
    { loading: false, options: [], error: failure },
  ],
  [
    'feedBack RELOAD',
    feedBack,
    { loading: true, options: ['a'] },
    { type: t.RELOAD },
    { loading: false, options: [] },
  ],
  // recovery keeps no failure
  ['recovery start', recovery, undefined, { type: t.RECOVERY }, { loading: true }],
  ['recovery success', recovery, { loading: true }, { type: t.RECOVERY_SUCCESS }, { loading: false }],
  [
    'recovery error keeps no failure',
    recovery,
    { loading: true },
    { type: t.RECOVERY_ERROR, error: failure },
    { loading: false },
  ],
  // logout
  ['logout start', logout, undefined, { type: t.LOGOUT }, { loading: true, error: '' }],
  [
    'logout success',
    logout,
    { loading: true, error: '' },
    { type: t.LOGOUT_SUCCESS },
    { loading: false, error: '' },
  ],
  [
    'logout error',
    logout,
    { loading: true, error: '' },
    { type: t.LOGOUT_ERROR, error: failure },
    { loading: false, error: failure },
  ],
  [
    'logout error without a value (after each home load)',
    logout,
    { loading: false, error: failure },
    { type: t.LOGOUT_ERROR },
    { loading: false, error: undefined },
  ],
  // units
  ['units start', units, undefined, { type: t.UNITS }, { isFetching: true, data: [], error: '' }],
  [
    'units success',
    units,
    undefined,
    { type: t.UNITS_SUCCESS, payload: [{ id: 'u' }] },
    { isFetching: false, data: [{ id: 'u' }], error: '' },
  ],
  [
    'units error',
    units,
    undefined,
    { type: t.UNITS_ERROR, error: failure },
    { isFetching: false, data: [], error: failure },
  ],
  [
    'units RESET_ALL',
    units,
    { isFetching: true, data: [{ id: 'u' }], error: failure },
    { type: t.RESET_ALL },
    { isFetching: false, data: [], error: '' },
  ],
  [
    'units RELOAD',
    units,
    { isFetching: true, data: [{ id: 'u' }], error: failure },
    { type: t.RELOAD },
    { isFetching: false, data: [], error: '' },
  ],
  // navigation
  ['navigation NAVIGATION', navigation, undefined, { type: t.NAVIGATION }, { isFetching: true, error: '' }],
  [
    'navigation NAVIGATION_SUCCESS',
    navigation,
    { isFetching: true, error: '' },
    { type: t.NAVIGATION_SUCCESS },
    { isFetching: false, error: '' },
  ],
  // currentScreen
  [
    'currentScreen SET_CURRENT_SCREEN',
    currentScreen,
    undefined,
    { type: t.SET_CURRENT_SCREEN, payload: 'Feeds' },
    { current: 'Feeds' },
  ],
  // user
  [
    'user USER_ENTITY lays the stored fields over the slice',
    user,
    { old: 1 },
    { type: t.USER_ENTITY, payload: { _building: { _id: 'b1' } } },
    { old: 1, _building: { _id: 'b1' } },
  ],
  // countries, savePhoneCode, setEvents
  ['countries start', countries, undefined, { type: t.GET_COUNTRIES }, { data: [], isFetching: true }],
  [
    'countries success',
    countries,
    { data: [], isFetching: true },
    { type: t.GET_COUNTRIES_SUCCESS, payload: [{ name: 'Perú', phonecode: '51' }] },
    { data: [{ name: 'Perú', phonecode: '51' }], isFetching: false },
  ],
  [
    'countries error',
    countries,
    { data: [], isFetching: true },
    { type: t.GET_COUNTRIES_ERROR, error: failure },
    { data: [], isFetching: false, error: failure },
  ],
  ['savePhoneCode start', savePhoneCode, undefined, { type: t.SET_PHONE_CODE }, { isFetching: true }],
  [
    'savePhoneCode success',
    savePhoneCode,
    { isFetching: true },
    { type: t.SET_PHONE_CODE_SUCCESS },
    { isFetching: false },
  ],
  [
    'savePhoneCode error',
    savePhoneCode,
    { isFetching: true },
    { type: t.SET_PHONE_CODE_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  ['setEvents start', setEvents, undefined, { type: t.SET_EVENTS }, { isFetching: true }],
  [
    'setEvents success keeps an earlier error',
    setEvents,
    { isFetching: true, error: failure },
    { type: t.SET_EVENTS_SUCCESS },
    { isFetching: false, error: failure },
  ],
  [
    'setEvents error',
    setEvents,
    { isFetching: true },
    { type: t.SET_EVENTS_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
];

// The resets are the least obvious rows. They write back only the fields of the initial value: a
// theme holding `extra: { a: 1 }` and `name: 'Torre'` comes out of RESET_THEME with the default
// name '' but with `extra` untouched. Notifications with a failure get `error: ''`, because that
// field is in their initial value, whereas feedBack with a failure keeps it.
describe('shell slices: handlers', () => {
  // The five members of a row arrive as five arguments. `%s` takes the first, so the title is what
  // a failing run prints; it should name the slice and the action, as many slices share the same
  // handlers and produce alike states.
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Runs over the registered object, so a slice added to `shellReducers` is covered without a new
  // row. Every slice sees every action, and returning a fresh copy for a foreign type would look
  // like a change to anything that compares states by reference.
  it.each(Object.entries(shellReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );

  // The handler spreads the payload over the state one level deep. Groups the payload does not
  // name stay, and a group it does name is taken as it comes, without filling in members from the
  // old one.
  it('UPDATE_THEME replaces only the groups it brings', () => {
    // Starting from undefined means starting from the default theme. The action has neither `name`
    // nor `logo`, and the handler writes both regardless, so they become undefined here; the table
    // row with `extra` covers that, and this test looks only at the colour groups.
    const next = theme(undefined, { type: t.UPDATE_THEME, payload: { app: { primary: '#111' } } });
    // The default group is `{ primary: '#388bec', secondary: '#fff' }`. After the update
    // `secondary` is gone, not '#fff', so a component that reads it from a building's theme must
    // be ready for undefined.
    expect(next.app).toStrictEqual({ primary: '#111' });
    // `icons.primary` starts with the same colour as `app.primary`, '#388bec', but nothing ties
    // the two together: changing the app colour to '#111' leaves the icons as they were.
    expect(next.icons).toStrictEqual(defaults.icons);
    // `text` is nested one level deeper, under `general`, and is also kept whole because the
    // payload has no `text` key.
    expect(next.text).toStrictEqual(defaults.text);
  });

  // The handler copies the entity with object spread, which takes own enumerable properties only.
  // Code that reads the slice gets the raw field and has to build an entity again if it wants the
  // accessors.
  it('USER_ENTITY stores the entity own field, not its accessors', () => {
    // A small class in place of a plain object, because the point is the difference between an
    // instance field and a prototype getter; an object literal with a getter would own it, and
    // spread would then store its value.
    class Entity {
      /**
       * A class field is set on the instance itself, so spread picks it up.
       */
      _building = { _id: 'b1', roles: ['tenant'] };
      /**
       * A getter in a class body sits on the prototype. If it were copied, the state would have a
       * second, top-level `roles: ['tenant']` and the comparison below would fail.
       */
      get roles() {
        // Reads through `this`, so the accessor is lost with the prototype, while the list it
        // returns is still reachable in the state as `_building.roles`.
        return this._building.roles;
      }
    }
    // The strict comparison checks the object's type too: storing the `Entity` instance itself
    // would fail against this plain literal, even with equal fields. `roles` is expected inside
    // `_building` only.
    expect(user(undefined, { type: t.USER_ENTITY, payload: new Entity() })).toStrictEqual({
      _building: { _id: 'b1', roles: ['tenant'] },
    });
  });
});
