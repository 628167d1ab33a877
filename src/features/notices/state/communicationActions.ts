import { services } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import { isLatestTurn, NOTICE_LIST, takeTurn } from '@/app/store/latestRequest';
import { registerReplayableAction, withOfflineMark } from '@/app/store/network';
import type { AppThunk, RootState } from '@/app/store/storeTypes';
import { log } from '@/platform/log';

import type { PagedSource } from './paging';
import { loadPage } from './paging';
import type { NoticeEmoji, NoticeRecord, PagedList } from './records';
import { isPagedList, isRecord } from './records';

const DETAIL = 'communicationDetail';
const NOT_READ = 'communicationsNotRead';

const noticePages: PagedSource = {
  kind: NOTICE_LIST,
  start: t.COMMUNICATION,
  success: t.COMMUNICATION_SUCCESS,
  failure: t.COMMUNICATION_ERROR,
  held: (state: RootState) => state.communications as PagedList,
  request: (page) => services.communicationService.get(page),
};

/** A page of the notice list (page 1 by default); resolves true when the page was applied. */
const getCommunications =
  (page: number = 1): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    loadPage(dispatch, getState, noticePages, page);

const noticeOf = (body: unknown): NoticeRecord => {
  if (!isRecord(body)) throw new Error('notice: the answer is not a record');
  return body as NoticeRecord;
};

// Started, not awaited: the notice is stored right after it, whatever the step does.
function runArrivalStep(step: (() => unknown) | undefined): void {
  const failed = (error: unknown) => log.warn('notice arrival step failed', (error as Error)?.message);
  try {
    void Promise.resolve(step?.()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * One notice into `communicationDetail`. `onArrived` runs when it has arrived, before it is stored;
 * an answer outdated by a newer load, a reaction or the reset is dropped (and `onArrived` not run).
 */
const getCommunicationDetail =
  (noticeId: string, onArrived?: () => unknown): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const turn = takeTurn(DETAIL);
    dispatch({ type: t.COMMUNICATION_DETAIL });
    try {
      const response = await services.communicationService.getById(noticeId);
      if (!isLatestTurn(DETAIL, turn)) return false;
      const notice = noticeOf(response.data);
      runArrivalStep(onArrived);
      dispatch({ type: t.COMMUNICATION_DETAIL_SUCCESS, payload: notice });
      return true;
    } catch (error) {
      if (isLatestTurn(DETAIL, turn)) dispatch({ type: t.COMMUNICATION_DETAIL_ERROR, error });
      return false;
    }
  };

/** Sends the user's reaction, then reloads the notice (it carries the new totals and `userNotice`). */
const setInteraction =
  (noticeId: string, reaction: { emoji: NoticeEmoji }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const turn = takeTurn(DETAIL);
    dispatch({ type: t.COMMUNICATION_DETAIL });
    try {
      await services.communicationService.interaction(noticeId, reaction);
      const response = await services.communicationService.getById(noticeId);
      if (!isLatestTurn(DETAIL, turn)) return false;
      dispatch({ type: t.COMMUNICATION_DETAIL_SUCCESS, payload: noticeOf(response.data) });
      return true;
    } catch (error) {
      if (isLatestTurn(DETAIL, turn)) dispatch({ type: t.COMMUNICATION_DETAIL_ERROR, error });
      return false;
    }
  };

/** Empties the open notice; answers still on their way for it are dropped. */
const resetCommunicationDetail = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  takeTurn(DETAIL);
  dispatch({ type: t.COMMUNICATION_DETAIL_RESET });
  return true;
};

/** The first page of unread notices, which replaces the held list. Held while offline. */
const actGetNotRead = (): AppThunk<Promise<boolean>> =>
  withOfflineMark<AppThunk<Promise<boolean>>>(
    async (dispatch) => {
      const turn = takeTurn(NOT_READ);
      dispatch({ type: t.COMMUNICATION_NOT_READ });
      try {
        const response = await services.communicationService.getNotRead();
        if (!isLatestTurn(NOT_READ, turn)) return false;
        if (!isPagedList(response.data)) throw new Error('unread notices: the answer is not a page');
        dispatch({ type: t.COMMUNICATION_NOT_READ_SUCCESS, payload: { ...response.data } });
        return true;
      } catch (error) {
        if (isLatestTurn(NOT_READ, turn)) dispatch({ type: t.COMMUNICATION_NOT_READ_ERROR, error });
        return false;
      }
    },
    { name: 'actGetNotRead', args: [] },
  );

registerReplayableAction('actGetNotRead', actGetNotRead);

/** The notice actions, in their documented order. */
export const communicationActions = {
  getCommunications,
  getCommunicationDetail,
  setInteraction,
  resetCommunicationDetail,
  actGetNotRead,
};

export { actGetNotRead, getCommunicationDetail, getCommunications, resetCommunicationDetail, setInteraction };
