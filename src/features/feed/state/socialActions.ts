import { Keyboard } from 'react-native';

import { hasSession, showServerMessage } from '@/api/client';
import { services } from '@/api/services';
import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { isLatestTurn, takeTurn } from '@/app/store/latestRequest';
import type { AppThunk, RootState } from '@/app/store/storeTypes';
import type { PagedList, PagedSource } from '@/features/notices';
import { isRecord, loadPage } from '@/features/notices';
import { log } from '@/platform/log';

import type { FeedPost, PostPicture } from './records';
import { toggledLike } from './records';

const POST_KIND = 'post';
const COMMENTS_KIND = 'comments';

const feedRows = (state: RootState): FeedPost[] => (state.feeds?.data ?? []) as FeedPost[];

const feedPages: PagedSource = {
  kind: 'feeds',
  start: t.FEEDS,
  success: t.FEEDS_SUCCESS,
  failure: t.FEEDS_ERROR,
  held: (state) => state.feeds as PagedList,
  request: (page) => services.socialService.getPosts(page),
};

const commentPages = (postId: string): PagedSource => ({
  kind: COMMENTS_KIND,
  start: t.COMMENTS,
  success: t.COMMENTS_SUCCESS,
  failure: t.COMMENTS_ERROR,
  held: (state) => state.comments as PagedList,
  request: (page) => services.socialService.comments(postId, page),
});

/** A feed page; later pages go by the held feed handed in. Resolves true when applied. */
const actGetPosts =
  (page: number = 1, held?: PagedList): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    loadPage(dispatch, getState, feedPages, page, held);

/** Replaces the row with `postId` in the feed as it is now, when it is there. */
const patchFeedRow =
  (postId: string, patch: (row: FeedPost) => FeedPost): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const rows = feedRows(getState());
    const index = rows.findIndex((row) => row?._id === postId);
    if (index < 0) return false;
    const data = [...rows];
    data[index] = patch(rows[index] as FeedPost);
    dispatch({ type: t.FEEDS_SUCCESS, payload: { data } });
    return true;
  };

/** Loads one post into `post`; its feed row takes the answer's like total and the user's marks. */
const actGetPostById =
  (postId: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const turn = takeTurn(POST_KIND);
    dispatch({ type: t.POST });
    try {
      const response = await services.socialService.getPostById(postId);
      if (!isLatestTurn(POST_KIND, turn)) return false;
      if (!isRecord(response.data)) throw new Error('post: the answer is not a record');
      const answer = response.data as FeedPost;
      dispatch({ type: t.POST_SUCCESS, payload: answer });
      await dispatch(
        patchFeedRow(postId, (row) => ({
          ...row,
          totalInteraction: { ...answer.totalInteraction },
          interationUser: [...(answer.interationUser ?? [])],
        })),
      );
      return true;
    } catch (error) {
      if (isLatestTurn(POST_KIND, turn)) dispatch({ type: t.POST_ERROR, error });
      return false;
    }
  };

const actGetSocialCategories = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: t.SOCIAL_CATEGORIES });
  try {
    const response = await services.socialService.getCategories();
    if (!Array.isArray(response.data)) throw new Error('post categories: the answer is not a list');
    dispatch({ type: t.SOCIAL_CATEGORIES_SUCCESS, payload: response.data });
    return true;
  } catch (error) {
    dispatch({ type: t.SOCIAL_CATEGORIES_ERROR, error });
    return false;
  }
};

const uploadMessage = (body: string): string | undefined => {
  try {
    const parsed: unknown = JSON.parse(body);
    const message = isRecord(parsed) ? parsed.message : undefined;
    return typeof message === 'string' && message.trim() ? message : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Publishes a post (with at most one picture), then reloads feed page 1 and returns to `feedId`.
 * No session, or an upload answered with an error status, is a failure.
 */
const post =
  (
    text: string,
    category: string,
    picture: PostPicture | null = null,
    feedId?: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: t.NEW_POST });
    try {
      if (!hasSession(getState().login?.session)) throw new Error('new post: nobody is signed in');
      const answer: unknown = await services.socialService.post(text, category, picture);
      if (answer === undefined) throw new Error('new post: nobody is signed in');
      const status = isRecord(answer) ? Number(answer.status) : NaN;
      if (picture && !(status >= 200 && status < 300)) {
        const message = uploadMessage(String((answer as { body?: unknown }).body ?? ''));
        if (message) void showServerMessage(message);
        throw new Error(`new post: the upload was answered ${status}`);
      }
      dispatch({ type: t.NEW_POST_SUCCESS });
      void dispatch(actGetPosts(1));
      Keyboard.dismiss();
      if (feedId) await NavigationService.popTo(feedId);
      return true;
    } catch (error) {
      dispatch({ type: t.NEW_POST_ERROR, error });
      return false;
    }
  };

/** Toggles the user's like; the count shown is worked out here from the post as the row showed it. */
const actLike =
  (shown: FeedPost): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const index = feedRows(getState()).findIndex((row) => row?._id === shown._id);
    dispatch({ type: t.LIKE, index });
    try {
      await services.socialService.like(shown._id, 'like');
      const patched = toggledLike(shown);
      dispatch({ type: t.LIKE_SUCCESS });
      await dispatch(
        patchFeedRow(shown._id, (row) => ({
          ...row,
          totalInteraction: patched.totalInteraction,
          interationUser: patched.interationUser,
        })),
      );
      return true;
    } catch (error) {
      dispatch({ type: t.LIKE_ERROR, error });
      return false;
    }
  };

/** A page of a post's comments (oldest first); later pages go by the held comments handed in. */
const actGeComments =
  (postId: string, page: number = 1, held?: PagedList): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    loadPage(dispatch, getState, commentPages(postId), page, held);

/** Empties the comment pages; answers still on their way are dropped. */
const actResetComments = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  takeTurn(COMMENTS_KIND);
  dispatch({ type: t.COMMENTS_RESET });
  return true;
};

/** Sends a comment; on success comment page 1 reloads and the post's feed row counts one more. */
const actPostComment =
  (postId: string, text: string, _heldRow?: FeedPost | null): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.NEW_COMMENT });
    try {
      await services.socialService.postComment(postId, text);
      void dispatch(actGeComments(postId, 1));
      await dispatch(patchFeedRow(postId, (row) => ({ ...row, comments: (Number(row.comments) || 0) + 1 })));
      dispatch({ type: t.NEW_COMMENT_SUCCESS });
      Keyboard.dismiss();
      return true;
    } catch (error) {
      dispatch({ type: t.NEW_COMMENT_ERROR, error });
      return false;
    }
  };

/** Deletes a post held in the feed handed in; a post not there sends nothing. */
const actDeletePost =
  (target: FeedPost, held?: PagedList): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const rows = (held?.data ?? feedRows(getState())) as FeedPost[];
    const index = rows.findIndex((row) => row?._id === target._id);
    if (index < 0) return false;
    dispatch({ type: t.DELETE_POST, index });
    try {
      await services.socialService.delete(target._id);
      const data = feedRows(getState()).filter((row) => row?._id !== target._id);
      dispatch({ type: t.DELETE_POST_SUCCESS });
      dispatch({ type: t.FEEDS_SUCCESS, payload: { data } });
      return true;
    } catch (error) {
      dispatch({ type: t.DELETE_POST_ERROR, error });
      return false;
    }
  };

/** Sends the open-feed event without waiting; a failure is ignored. */
const actOnOpenBarriola = (): AppThunk<Promise<boolean>> => async () => {
  const transaction = { eventAt: new Date().toISOString(), event: 'open-barriola' };
  services.socialService
    .onOpen(transaction)
    .catch((error: unknown) => log.debug('open-feed event failed', (error as Error)?.message));
  return true;
};

const actResetPost = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  takeTurn(POST_KIND);
  dispatch({ type: t.RESET_POST });
  return true;
};

/** The feed actions, in their documented order. */
export const socialActions = {
  actGetPosts,
  actGetPostById,
  actGetSocialCategories,
  post,
  actLike,
  actGeComments,
  actResetComments,
  actPostComment,
  actDeletePost,
  actOnOpenBarriola,
  actResetPost,
};

export {
  actDeletePost,
  actGeComments,
  actGetPostById,
  actGetPosts,
  actGetSocialCategories,
  actLike,
  actOnOpenBarriola,
  actPostComment,
  actResetComments,
  actResetPost,
  post,
};
