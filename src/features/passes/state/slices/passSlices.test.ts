/*
 * Checks the visitor-pass reducers as pure functions, from a state and an action to the next
 * state. First come the initial values, then a table with one row per transition, run through a
 * shared helper, and last the rules that span several slices. The expected states are built from
 * the constants below, so a field added to a slice has to be added to its constant as well. The
 * rows also fix what survives an action, such as old data after a failed load or an error after a
 * reset.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import {
  fastPass,
  fastPassData,
  fastPassRecommended,
  fastPassRequest,
  passesReducers,
  registerFastPass,
  updateInvitationFastPass,
} from './index';

/**
 * Stands for any error: the rows expect it in the state just as the action carried it.
 */
const failure = { message: 'boom' };
/**
 * Rows spread this and override the fields an action should change, so a change to another field
 * makes the row fail too.
 */
const initialPass = {
  isFetching: false,
  contacts: [],
  selected: [],
  selectedNoContacts: [],
  time: '',
  comment: '',
  subject: '',
};
/**
 * Each field differs from its initial value, so a reset that forgets one is noticed. The error is
 * set as well, because the resets of this slice are expected to keep it.
 */
const composed = {
  isFetching: true,
  contacts: [{ name: 'Ana' }],
  selected: [{ name: 'Ana' }],
  selectedNoContacts: [{ name: 'Luis' }],
  time: '2024-05-01 10:00',
  comment: 'gate 2',
  subject: 'cena',
  error: failure,
};
const validation = { valid: true, code: 1, invitation: { id: 'inv1' } };
/**
 * The scanned-pass slice starts with this object, not with null, and returns to it on a reset, so
 * `data.invitation` can be read before a scan.
 */
const emptyValidation = { valid: false, code: 0, invitation: {} };
/**
 * The rows add an `extra` key to this, which shows that erasing and reloading replace the whole
 * value: laying the initial fields over it would leave `extra` behind.
 */
const request = { to: [{ phone: '1' }], comment: 'c', reason: 'r', date: 'd' };

describe('visitor-pass slices: initial values', () => {
  it.each<[string, AnyReducer, object]>([
    ['updateInvitationFastPass', updateInvitationFastPass, { isFetching: false }],
    ['registerFastPass', registerFastPass, { isFetching: false }],
    ['fastPassData', fastPassData, { isFetching: false, data: emptyValidation }],
    ['fastPass', fastPass, initialPass],
    ['fastPassRecommended', fastPassRecommended, { isFetching: false, contacts: [] }],
    ['fastPassRequest', fastPassRequest, { to: [], comment: '', reason: '', date: '' }],
  ])('%s', (_name, reducer, expected) => {
    // The strict comparison also rejects a key that is present but undefined, so a slice may not
    // start with an `error` key.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });
});

/**
 * Each row holds a title, the reducer, the state before, the action and the state expected after;
 * undefined as the state before means that the reducer starts from its initial value. Rows that
 * begin with `isFetching: true` show whether an action ends the loading: storing contacts, typed
 * names or a time does, while SET_FAST_PASS_SELECTED leaves the flag alone. The three resets share
 * one mapped row per slice for the scanned and the composed pass, since they must give the same
 * result.
 */
const cases: HandlerCase[] = [
  [
    'updateInvitationFastPass start',
    updateInvitationFastPass,
    undefined,
    { type: t.UPDATE_INVITATION_FAST_PASS },
    { isFetching: true },
  ],
  [
    'updateInvitationFastPass success',
    updateInvitationFastPass,
    { isFetching: true },
    { type: t.UPDATE_INVITATION_FAST_PASS_SUCCESS },
    { isFetching: false },
  ],
  [
    'updateInvitationFastPass error',
    updateInvitationFastPass,
    { isFetching: true },
    { type: t.UPDATE_INVITATION_FAST_PASS_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  [
    'updateInvitationFastPass RESET_INVITATION_FAST_PASS drops a kept error',
    updateInvitationFastPass,
    { isFetching: false, error: failure },
    { type: t.RESET_INVITATION_FAST_PASS },
    { isFetching: false },
  ],
  [
    'registerFastPass start',
    registerFastPass,
    undefined,
    { type: t.REGISTER_FAST_PASS },
    { isFetching: true },
  ],
  [
    'registerFastPass success',
    registerFastPass,
    { isFetching: true },
    { type: t.REGISTER_FAST_PASS_SUCCESS },
    { isFetching: false },
  ],
  [
    'registerFastPass error',
    registerFastPass,
    { isFetching: true },
    { type: t.REGISTER_FAST_PASS_ERROR, error: failure },
    { isFetching: false, error: failure },
  ],
  // fastPassData
  [
    'fastPassData start',
    fastPassData,
    undefined,
    { type: t.GET_FAST_PASS },
    { isFetching: true, data: emptyValidation },
  ],
  [
    'fastPassData success',
    fastPassData,
    undefined,
    { type: t.GET_FAST_PASS_SUCCESS, payload: validation },
    { isFetching: false, data: validation },
  ],
  [
    'fastPassData error keeps data',
    fastPassData,
    { isFetching: true, data: validation },
    { type: t.GET_FAST_PASS_ERROR, error: failure },
    { isFetching: false, data: validation, error: failure },
  ],
  ...[t.RESET_FAST_PASS, t.RESET_ALL, t.RELOAD].map((type): HandlerCase => [
    `fastPassData ${type}`,
    fastPassData,
    { isFetching: true, data: validation, error: failure },
    { type },
    { isFetching: false, data: emptyValidation, error: failure },
  ]),
  // fastPass
  [
    'fastPass SET_FAST_PASS_CONTACTS',
    fastPass,
    undefined,
    { type: t.SET_FAST_PASS_CONTACTS },
    { ...initialPass, isFetching: true },
  ],
  [
    'fastPass SET_FAST_PASS_CONTACTS_SUCCESS',
    fastPass,
    { ...initialPass, isFetching: true },
    {
      type: t.SET_FAST_PASS_CONTACTS_SUCCESS,
      payload: [{ name: 'Ana' }, { name: 'Luis' }],
      selected: [{ name: 'Luis' }],
    },
    { ...initialPass, contacts: [{ name: 'Ana' }, { name: 'Luis' }], selected: [{ name: 'Luis' }] },
  ],
  [
    'fastPass SET_FAST_PASS_SELECTED leaves the flag',
    fastPass,
    { ...initialPass, isFetching: true },
    { type: t.SET_FAST_PASS_SELECTED, payload: [{ name: 'Ana' }] },
    { ...initialPass, isFetching: true, selected: [{ name: 'Ana' }] },
  ],
  [
    'fastPass SET_FAST_PASS_NO_CONTACTS_SUCCESS',
    fastPass,
    { ...initialPass, isFetching: true },
    { type: t.SET_FAST_PASS_NO_CONTACTS_SUCCESS, payload: [{ name: 'Luis' }] },
    { ...initialPass, selectedNoContacts: [{ name: 'Luis' }] },
  ],
  [
    'fastPass SET_FAST_PASS_TIME',
    fastPass,
    { ...initialPass, isFetching: true },
    { type: t.SET_FAST_PASS_TIME, payload: 'T' },
    { ...initialPass, time: 'T' },
  ],
  [
    'fastPass SET_FAST_PASS_COMMENT',
    fastPass,
    undefined,
    { type: t.SET_FAST_PASS_COMMENT, payload: 'C' },
    { ...initialPass, comment: 'C' },
  ],
  [
    'fastPass SET_FAST_PASS_SUBJECT',
    fastPass,
    undefined,
    { type: t.SET_FAST_PASS_SUBJECT, payload: 'S' },
    { ...initialPass, subject: 'S' },
  ],
  [
    'fastPass SET_FAST_PASS_CONTACTS_ERROR',
    fastPass,
    { ...initialPass, isFetching: true },
    { type: t.SET_FAST_PASS_CONTACTS_ERROR, error: failure },
    { ...initialPass, error: failure },
  ],
  ...[t.RESET_FAST_PASS, t.RESET_ALL, t.RELOAD].map((type): HandlerCase => [
    `fastPass ${type} keeps a kept error`,
    fastPass,
    composed,
    { type },
    { ...initialPass, error: failure },
  ]),
  // fastPassRecommended
  [
    'fastPassRecommended start',
    fastPassRecommended,
    undefined,
    { type: t.FAST_PASS_RECOMMENDED },
    { isFetching: true, contacts: [] },
  ],
  [
    'fastPassRecommended success',
    fastPassRecommended,
    undefined,
    { type: t.FAST_PASS_RECOMMENDED_SUCCESS, payload: [{ name: 'Ana' }] },
    { isFetching: false, contacts: [{ name: 'Ana' }] },
  ],
  [
    'fastPassRecommended error keeps contacts',
    fastPassRecommended,
    { isFetching: true, contacts: [{ name: 'Ana' }] },
    { type: t.FAST_PASS_RECOMMENDED_ERROR, error: failure },
    { isFetching: false, contacts: [{ name: 'Ana' }], error: failure },
  ],
  [
    'fastPassRecommended RESET_ALL',
    fastPassRecommended,
    { isFetching: true, contacts: [{ name: 'Ana' }] },
    { type: t.RESET_ALL },
    { isFetching: false, contacts: [] },
  ],
  [
    'fastPassRecommended RELOAD',
    fastPassRecommended,
    { isFetching: true, contacts: [{ name: 'Ana' }] },
    { type: t.RELOAD },
    { isFetching: false, contacts: [] },
  ],
  // fastPassRequest
  [
    'fastPassRequest SAVE lays the payload over it',
    fastPassRequest,
    undefined,
    { type: t.SAVE_FAST_PASS_DATA_REQUEST, payload: { comment: 'c', extra: 1 } },
    { to: [], comment: 'c', reason: '', date: '', extra: 1 },
  ],
  [
    'fastPassRequest ERASE gives exactly the initial value',
    fastPassRequest,
    { ...request, extra: 1 },
    { type: t.ERASE_FAST_PASS_DATA_REQUEST },
    { to: [], comment: '', reason: '', date: '' },
  ],
  [
    'fastPassRequest RELOAD gives exactly the initial value',
    fastPassRequest,
    { ...request, extra: 1 },
    { type: t.RELOAD },
    { to: [], comment: '', reason: '', date: '' },
  ],
];

describe('visitor-pass slices: handlers', () => {
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Runs over the exported map, so a slice added there is covered without a new row. Returning the
  // same value matters because Redux and its selectors detect changes by reference: a fresh copy
  // for an unrelated action would look like a change.
  it.each(Object.entries(passesReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );

  // Both slices answer the same action, so one dispatch is enough to start a new pass and no state
  // arises in which only one of them is cleared.
  it('RESET_FAST_PASS clears the composed pass and the scanned pass in one step', () => {
    const reset = { type: t.RESET_FAST_PASS };
    // The guests, time, comment and subject are gone and loading is off, but the error stays.
    expect(fastPass({ ...composed }, reset)).toStrictEqual({ ...initialPass, error: failure });
    // Only `data` is compared here; the full state after this reset, with its kept error, is
    // checked by a row of the table.
    expect(fastPassData({ isFetching: false, data: validation }, reset).data).toStrictEqual(emptyValidation);
    // The recommended contacts are not part of the pass being composed.
    const recommended = { isFetching: false, contacts: [{ name: 'Ana' }] };
    // toBe asks for the same object, not an equal one, which proves that the slice ignores this
    // reset. RESET_ALL and RELOAD do empty it, as the table shows.
    expect(fastPassRecommended(recommended, reset)).toBe(recommended);
  });
});
