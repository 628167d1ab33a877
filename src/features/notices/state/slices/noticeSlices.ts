/*
 * Keeps the store state of the notice list, the unread list and the open notice. A load moves a
 * slice from its start action to success or error, with `isFetching` true in between. Success
 * merges the payload shallowly, so a payload's `data` replaces the held rows whole; rows of later
 * pages must be appended before the dispatch.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import {
  failFetching,
  replaceWithInitial,
  restoreInitialFields,
  startFetching,
} from '@/app/store/sliceHandlers';
import type { LooseRecord, SliceAction } from '@/app/store/types';

/** The notice pages loaded so far, in the `PagedList` form. */
export interface NoticePagesState {
  isFetching: boolean;
  total: number;
  page: number;
  perPage: number;
  data: LooseRecord[];
  error: unknown;
  /**
   * Absent until a payload brings it. It is no initial field, so `RESET_ALL` and `RELOAD` leave a
   * merged value standing.
   */
  lastPage?: number;
  [field: string]: unknown;
}

const initialNoticePages = (): NoticePagesState => ({
  isFetching: false,
  total: 1,
  page: 1,
  perPage: 10,
  data: [],
  error: '',
});

// The flag is cleared before the merge: a payload's own `isFetching` or `error` wins.
const mergeNoticePages = (state: NoticePagesState, action: SliceAction): NoticePagesState => ({
  ...state,
  isFetching: false,
  ...action.payload,
});

export const communications = createSliceReducer<NoticePagesState>(initialNoticePages(), {
  [t.COMMUNICATION]: startFetching,
  [t.COMMUNICATION_SUCCESS]: mergeNoticePages,
  [t.COMMUNICATION_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialNoticePages),
  [t.RELOAD]: restoreInitialFields(initialNoticePages),
});

export const communicationsNotRead = createSliceReducer<NoticePagesState>(initialNoticePages(), {
  [t.COMMUNICATION_NOT_READ]: startFetching,
  [t.COMMUNICATION_NOT_READ_SUCCESS]: mergeNoticePages,
  [t.COMMUNICATION_NOT_READ_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialNoticePages),
  [t.RELOAD]: restoreInitialFields(initialNoticePages),
});

/** The open notice: its answer's fields merged at the top level. */
export interface CommunicationDetailState {
  isFetching: boolean;
  isEmpty: boolean;
  error?: unknown;
  [field: string]: unknown;
}

const initialDetail = (): CommunicationDetailState => ({ isFetching: false, isEmpty: true });

export const communicationDetail = createSliceReducer<CommunicationDetailState>(initialDetail(), {
  [t.COMMUNICATION_DETAIL]: startFetching,
  // `isEmpty` comes after the payload, so a notice's own `isEmpty` cannot win, though its
  // `isFetching` would. Fields of an earlier notice that the new one lacks stay until the reset
  // action.
  [t.COMMUNICATION_DETAIL_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    ...action.payload,
    isEmpty: false,
  }),
  [t.COMMUNICATION_DETAIL_ERROR]: failFetching,
  [t.COMMUNICATION_DETAIL_RESET]: replaceWithInitial(initialDetail),
});
