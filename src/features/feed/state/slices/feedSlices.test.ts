/*
 * Checks the feed reducers from tables of cases, each holding a title, the reducer, the state
 * before, an action and the state expected after. Slices that behave alike share one table
 * builder, so a family's rules are written once and run for each member. The tables are joined
 * into `cases` and run by one `it.each`. Separate tests cover the initial values, actions a
 * reducer doesn't handle and the copying of the category list.
 */
import * as t from '@/app/store/actionTypes';
import type { AnyReducer, HandlerCase } from '@/app/store/sliceTestUtils';
import { expectHandler, initialOf, unhandledKeepsSameValue } from '@/app/store/sliceTestUtils';

import {
  comments,
  deletePost,
  feedReducers,
  feeds,
  like,
  newComment,
  newPost,
  post,
  socialCategories,
} from './index';

/**
 * A plain object on purpose: the expected states hold it unchanged, so saving an error must keep
 * such a value equal.
 */
const failure = { message: 'boom' };
/**
 * The initial state of both paged slices: page 0 and no rows before the first answer.
 */
const pages = { isFetching: false, page: 0, lastPage: 1, data: [] };
/**
 * `total` is not among the initial fields, so it shows what a reset leaves alone.
 */
const loaded = { isFetching: false, page: 2, lastPage: 5, data: [{ id: 'p1' }, { id: 'p2' }], total: 40 };

describe('feed slices: initial values', () => {
  it.each<[string, AnyReducer, object]>([
    ['feeds', feeds, pages],
    ['socialCategories', socialCategories, { isFetching: false, data: [] }],
    ['newPost', newPost, { isFetching: false }],
    ['like', like, { isFetching: false, index: -1 }],
    ['comments', comments, pages],
    ['newComment', newComment, { isFetching: false }],
    ['deletePost', deletePost, { isFetching: false, index: -1 }],
    ['post', post, { isFetching: false, data: {} }],
  ])('%s', (_name, reducer, expected) => {
    // The strict comparison also rejects an extra key such as `error: undefined`, so the initial
    // state must not carry one.
    expect(initialOf(reducer)).toStrictEqual(expected);
  });
});

/**
 * Makes six cases for each paged slice, one of them for each of the two reset types. An undefined
 * state before means starting from the initial one. In the merge case page goes from 0 to 2 and
 * lastPage from 1 to 5, while `extra`, missing from the payload, stays. A reset brings back the
 * four initial fields but leaves `total: 40` and the error.
 */
const pageCases = (
  [
    ['feeds', feeds, t.FEEDS, t.FEEDS_SUCCESS, t.FEEDS_ERROR],
    ['comments', comments, t.COMMENTS, t.COMMENTS_SUCCESS, t.COMMENTS_ERROR],
  ] as const
).flatMap(([name, reducer, start, success, error]): HandlerCase[] => [
  [`${name} ${start}`, reducer, undefined, { type: start }, { ...pages, isFetching: true }],
  [
    `${name} ${success} merges the payload`,
    reducer,
    { ...pages, isFetching: true, extra: 'kept' },
    { type: success, payload: { page: 2, lastPage: 5, data: loaded.data, total: 40 } },
    { ...loaded, extra: 'kept' },
  ],
  [
    `${name} ${success}: a payload isFetching never wins`,
    reducer,
    { ...pages, isFetching: true },
    { type: success, payload: { isFetching: true, page: 1 } },
    { ...pages, page: 1 },
  ],
  [
    `${name} ${error} keeps the pages`,
    reducer,
    { ...loaded, isFetching: true },
    { type: error, error: failure },
    { ...loaded, error: failure },
  ],
  ...[t.RESET_ALL, t.RELOAD].map((type): HandlerCase => [
    `${name} ${type} restores the initial fields`,
    reducer,
    { ...loaded, isFetching: true, error: failure },
    { type },
    { ...pages, total: 40, error: failure },
  ]),
]);

/**
 * Follows one index through a run: the start stores 3, and success and failure alike return it to
 * -1. If either left 3 behind, that position would still count as being worked on.
 */
const indexCases = (
  [
    ['like', like, t.LIKE, t.LIKE_SUCCESS, t.LIKE_ERROR],
    ['deletePost', deletePost, t.DELETE_POST, t.DELETE_POST_SUCCESS, t.DELETE_POST_ERROR],
  ] as const
).flatMap(([name, reducer, start, success, error]): HandlerCase[] => [
  [
    `${name} ${start} takes the index`,
    reducer,
    undefined,
    { type: start, index: 3 },
    { isFetching: true, index: 3 },
  ],
  [
    `${name} ${success} puts the index back`,
    reducer,
    { isFetching: true, index: 3 },
    { type: success },
    { isFetching: false, index: -1 },
  ],
  [
    `${name} ${error} puts the index back`,
    reducer,
    { isFetching: true, index: 3 },
    { type: error, error: failure },
    { isFetching: false, index: -1, error: failure },
  ],
]);

/**
 * These slices hold just the flag, so success stores nothing and failure adds only the error.
 */
const flagCases = (
  [
    ['newPost', newPost, t.NEW_POST, t.NEW_POST_SUCCESS, t.NEW_POST_ERROR],
    ['newComment', newComment, t.NEW_COMMENT, t.NEW_COMMENT_SUCCESS, t.NEW_COMMENT_ERROR],
  ] as const
).flatMap(([name, reducer, start, success, error]): HandlerCase[] => [
  [`${name} ${start}`, reducer, undefined, { type: start }, { isFetching: true }],
  [`${name} ${success}`, reducer, { isFetching: true }, { type: success }, { isFetching: false }],
  [
    `${name} ${error}`,
    reducer,
    { isFetching: true },
    { type: error, error: failure },
    { isFetching: false, error: failure },
  ],
]);

/**
 * The shared tables first, then the cases of single slices. The reset cases with an error expect
 * it to remain, because `error` is not an initial field. The error cases expect the earlier data
 * to remain.
 */
const cases: HandlerCase[] = [
  ...pageCases,
  ...indexCases,
  ...flagCases,
  [
    'comments COMMENTS_RESET',
    comments,
    { ...loaded, error: failure },
    { type: t.COMMENTS_RESET },
    { ...pages, total: 40, error: failure },
  ],
  [
    'socialCategories start',
    socialCategories,
    undefined,
    { type: t.SOCIAL_CATEGORIES },
    { isFetching: true, data: [] },
  ],
  [
    'socialCategories success copies the list',
    socialCategories,
    { isFetching: true, data: [] },
    { type: t.SOCIAL_CATEGORIES_SUCCESS, payload: [{ id: 'c1' }] },
    { isFetching: false, data: [{ id: 'c1' }] },
  ],
  [
    'socialCategories error',
    socialCategories,
    { isFetching: true, data: [{ id: 'c1' }] },
    { type: t.SOCIAL_CATEGORIES_ERROR, error: failure },
    { isFetching: false, data: [{ id: 'c1' }], error: failure },
  ],
  [
    'socialCategories RESET_ALL',
    socialCategories,
    { isFetching: true, data: [{ id: 'c1' }] },
    { type: t.RESET_ALL },
    { isFetching: false, data: [] },
  ],
  [
    'socialCategories RELOAD',
    socialCategories,
    { isFetching: true, data: [{ id: 'c1' }] },
    { type: t.RELOAD },
    { isFetching: false, data: [] },
  ],
  ['post start', post, undefined, { type: t.POST }, { isFetching: true, data: {} }],
  [
    'post success',
    post,
    { isFetching: true, data: {} },
    { type: t.POST_SUCCESS, payload: { id: 'p1' } },
    { isFetching: false, data: { id: 'p1' } },
  ],
  [
    'post error',
    post,
    { isFetching: true, data: { id: 'p1' } },
    { type: t.POST_ERROR, error: failure },
    { isFetching: false, data: { id: 'p1' }, error: failure },
  ],
  [
    'post RESET_POST',
    post,
    { isFetching: true, data: { id: 'p1' }, error: failure },
    { type: t.RESET_POST },
    { isFetching: false, data: {}, error: failure },
  ],
  [
    'post RELOAD',
    post,
    { isFetching: true, data: { id: 'p1' } },
    { type: t.RELOAD },
    { isFetching: false, data: {} },
  ],
];

describe('feed slices: handlers', () => {
  // The title only feeds the `%s` of the test name; the other four values go to the check.
  it.each(cases)('%s', (_title, reducer, before, action, after) =>
    expectHandler(reducer, before, action, after),
  );

  // Asks for the same object, not an equal one: a reducer that returned a fresh copy for an
  // unknown action would look like a change to code comparing by reference.
  it.each(Object.entries(feedReducers))(
    '%s returns the very same value for a type it lacks',
    (_name, reducer) => unhandledKeepsSameValue(reducer),
  );

  it('the category list is a copy, not the payload itself', () => {
    // The reference is kept in a variable so that `toBe` can compare identity; comparing contents
    // would pass for the payload itself too.
    const payload = [{ id: 'c1' }];
    expect(socialCategories(undefined, { type: t.SOCIAL_CATEGORIES_SUCCESS, payload }).data).not.toBe(
      payload,
    );
  });
});
