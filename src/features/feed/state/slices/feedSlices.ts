/*
 * Holds the feed's part of the store: loaded pages of posts and comments, the category list, the
 * opened post, and flags for the requests that change something. Each slice maps action types to
 * small handlers, mostly shared ones, following the same course of start, success and failure.
 * Resets restore only a slice's initial fields, so merged extras such as `total`, and a saved
 * error, stay. The slices don't read each other; `like` and `deletePost` refer to a post only by
 * its position in `feeds`.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import { toSavedError } from '@/app/store/savedError';
import {
  failFetching,
  flagSlice,
  restoreInitialFields,
  startFetching,
  storePayload,
} from '@/app/store/sliceHandlers';
import type { LooseRecord, SliceAction } from '@/app/store/types';

/** Pages loaded so far: posts or comments, with the answer's page fields merged in. */
export interface PagesState {
  isFetching: boolean;
  page: number;
  lastPage: number;
  data: LooseRecord[];
  error?: unknown;
  /**
   * Lets further fields of an answer, such as a total, be merged in without being declared.
   */
  [field: string]: unknown;
}

/**
 * A function rather than a constant, so every call gives a new object and a new `data` array.
 */
const initialPages = (): PagesState => ({ isFetching: false, page: 0, lastPage: 1, data: [] });

// The flag is cleared after the merge, so a payload's own `isFetching` never wins.
const mergePages = (state: PagesState, action: SliceAction): PagesState => ({
  ...state,
  ...action.payload,
  isFetching: false,
});

export const feeds = createSliceReducer<PagesState>(initialPages(), {
  [t.FEEDS]: startFetching,
  [t.FEEDS_SUCCESS]: mergePages,
  [t.FEEDS_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialPages),
  [t.RELOAD]: restoreInitialFields(initialPages),
});

export interface ListState {
  isFetching: boolean;
  data: LooseRecord[];
  error?: unknown;
}

const initialCategories = (): ListState => ({ isFetching: false, data: [] });

export const socialCategories = createSliceReducer<ListState>(initialCategories(), {
  [t.SOCIAL_CATEGORIES]: startFetching,
  // Copies the payload, so the state doesn't share its array with the action; a missing payload
  // gives an empty list.
  [t.SOCIAL_CATEGORIES_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    data: Array.from(action.payload ?? []),
  }),
  [t.SOCIAL_CATEGORIES_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialCategories),
  [t.RELOAD]: restoreInitialFields(initialCategories),
});

export type { FlagState } from '@/app/store/sliceHandlers';

export const newPost = flagSlice(t.NEW_POST, t.NEW_POST_SUCCESS, t.NEW_POST_ERROR);

export const newComment = flagSlice(t.NEW_COMMENT, t.NEW_COMMENT_SUCCESS, t.NEW_COMMENT_ERROR);

/** A like or a deletion under way: `index` is the post's position in `feeds`, -1 while none is. */
export interface IndexedFlagState {
  isFetching: boolean;
  index: number;
  error?: unknown;
}

/**
 * Builds a slice from three action types. There is one index, so a second start before the first
 * has ended overwrites it, and whichever finishes first sets it back to -1.
 */
const indexedFlag = (start: string, success: string, failure: string) =>
  createSliceReducer<IndexedFlagState>(
    { isFetching: false, index: -1 },
    {
      // The start action must carry `index`, since nothing here supplies a default.
      [start]: (state, action) => ({ ...state, isFetching: true, index: action.index }),
      [success]: (state) => ({ ...state, isFetching: false, index: -1 }),
      // The saved error outlasts the next start and success, as neither handler touches it.
      [failure]: (state, action) => ({
        ...state,
        isFetching: false,
        index: -1,
        error: toSavedError(action.error),
      }),
    },
  );

export const like = indexedFlag(t.LIKE, t.LIKE_SUCCESS, t.LIKE_ERROR);
export const deletePost = indexedFlag(t.DELETE_POST, t.DELETE_POST_SUCCESS, t.DELETE_POST_ERROR);

/**
 * Handles the same events as `feeds`, plus a reset of its own that empties the comments and leaves
 * the feed pages alone.
 */
export const comments = createSliceReducer<PagesState>(initialPages(), {
  [t.COMMENTS]: startFetching,
  [t.COMMENTS_SUCCESS]: mergePages,
  [t.COMMENTS_ERROR]: failFetching,
  [t.COMMENTS_RESET]: restoreInitialFields(initialPages),
  [t.RESET_ALL]: restoreInitialFields(initialPages),
  [t.RELOAD]: restoreInitialFields(initialPages),
});

export interface PostState {
  isFetching: boolean;
  data: LooseRecord;
  error?: unknown;
}

/**
 * `data` is an empty object rather than null, so fields like `_id` can be read before any answer
 * and come out undefined.
 */
const initialPost = (): PostState => ({ isFetching: false, data: {} });

export const post = createSliceReducer<PostState>(initialPost(), {
  [t.POST]: startFetching,
  [t.POST_SUCCESS]: storePayload('data'),
  [t.POST_ERROR]: failFetching,
  [t.RESET_POST]: restoreInitialFields(initialPost),
  [t.RELOAD]: restoreInitialFields(initialPost),
});
