/*
 * Checks the three notice slices by running single actions through their reducers and comparing
 * the resulting state. The cases are tables of title, reducer, state before, action and state
 * after, which one `it.each` feeds to `expectHandler`. The two paged slices share generated cases,
 * while the detail slice has its own because it merges and resets differently.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import { communicationDetail, communications, communicationsNotRead, noticesReducers } from './index';

const failure = { message: 'boom' };
const pages = { isFetching: false, total: 1, page: 1, perPage: 10, data: [], error: '' };
/**
 * Equals `pages` after the success payload below is merged: `perPage` and `error` come from the
 * earlier state, the rest from the payload or the cleared flag.
 */
const loaded = {
  isFetching: false,
  total: 30,
  page: 2,
  perPage: 10,
  data: [{ id: 'n1' }],
  error: '',
  lastPage: 3,
};

describe('notice slices: initial values', () => {
  it.each<[string, AnyReducer, object]>([
    ['communications', communications, pages],
    ['communicationDetail', communicationDetail, { isFetching: false, isEmpty: true }],
    ['communicationsNotRead', communicationsNotRead, pages],
  ])('%s', (_name, reducer, expected) => {
    // Strict equality also fails on a key that is present but undefined, so an initial `lastPage:
    // undefined` would not pass.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });
});

/**
 * Yields six cases per slice, twelve in all. The reset cases expect `lastPage` 3 to survive
 * because it is not among the initial fields, while the rows, counters, flag and error go back to
 * their first values.
 */
const pageCases = (
  [
    ['communications', communications, t.COMMUNICATION, t.COMMUNICATION_SUCCESS, t.COMMUNICATION_ERROR],
    [
      'communicationsNotRead',
      communicationsNotRead,
      t.COMMUNICATION_NOT_READ,
      t.COMMUNICATION_NOT_READ_SUCCESS,
      t.COMMUNICATION_NOT_READ_ERROR,
    ],
  ] as const
).flatMap(([name, reducer, start, success, error]): HandlerCase[] => [
  [`${name} ${start}`, reducer, undefined, { type: start }, { ...pages, isFetching: true }],
  [
    `${name} ${success} merges the payload`,
    reducer,
    { ...pages, isFetching: true },
    { type: success, payload: { total: 30, page: 2, data: loaded.data, lastPage: 3 } },
    loaded,
  ],
  [
    `${name} ${success}: a payload isFetching wins`,
    reducer,
    { ...pages, isFetching: true },
    { type: success, payload: { isFetching: true } },
    { ...pages, isFetching: true },
  ],
  [
    `${name} ${error} keeps the pages`,
    reducer,
    { ...loaded, isFetching: true },
    { type: error, error: failure },
    { ...loaded, error: failure },
  ],
  ...[t.RESET_ALL, t.RELOAD].map((type): HandlerCase => [
    `${name} ${type} keeps a merged lastPage`,
    reducer,
    { ...loaded, isFetching: true, error: failure },
    { type },
    { ...pages, lastPage: 3 },
  ]),
]);

/**
 * The detail success payload carries `isEmpty: true` on purpose: the slice must still end with
 * false. Its reset, unlike that of the paged slices, removes merged fields such as `id`.
 */
const cases: HandlerCase[] = [
  ...pageCases,
  [
    'communicationDetail start',
    communicationDetail,
    undefined,
    { type: t.COMMUNICATION_DETAIL },
    { isFetching: true, isEmpty: true },
  ],
  [
    'communicationDetail success merges the notice and sets isEmpty false',
    communicationDetail,
    { isFetching: true, isEmpty: true },
    { type: t.COMMUNICATION_DETAIL_SUCCESS, payload: { id: 'n1', title: 'Agua', isEmpty: true } },
    { isFetching: false, isEmpty: false, id: 'n1', title: 'Agua' },
  ],
  [
    'communicationDetail error',
    communicationDetail,
    { isFetching: true, isEmpty: true },
    { type: t.COMMUNICATION_DETAIL_ERROR, error: failure },
    { isFetching: false, isEmpty: true, error: failure },
  ],
  [
    'communicationDetail RESET drops every other field',
    communicationDetail,
    { isFetching: false, isEmpty: false, id: 'n1', error: failure },
    { type: t.COMMUNICATION_DETAIL_RESET },
    { isFetching: false, isEmpty: true },
  ],
];

describe('notice slices: handlers', () => {
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Runs over `noticesReducers` itself, so a slice added to that map is checked without a new
  // case.
  it.each(Object.entries(noticesReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );
});
