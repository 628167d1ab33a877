import { chatV2Service } from '@/api/services';
import { trackNavigation } from '@/app/navigation/busyFlag';
import { screenComponent } from '@/app/navigation/options';
import * as t from '@/app/store/actionTypes';
import { type LatestRequest, latestRequest } from '@/app/store/latestRequest';
import type { AppThunk } from '@/app/store/storeTypes';
import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';

import { groupByDay, withoutHeld } from './grouping';
import type { ChatMessage, ChatMessagePage, ChatRoom, ChatRoomLookup } from './records';

/** The answer body's `data`. */
const dataOf = (answer: unknown): unknown =>
  (answer as { data?: { data?: unknown } } | undefined)?.data?.data;

const contacts = latestRequest();
const roomLoads = latestRequest();
const counts = latestRequest();
const histories = latestRequest();

const asList = (data: unknown) => (Array.isArray(data) ? data : []);

/** One load of a kind: start type, request, success with the mapped `data`, or the error type. */
const load =
  (
    loads: LatestRequest,
    type: string,
    request: () => Promise<unknown>,
    map: (data: unknown) => unknown,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const id = loads.next();
    dispatch({ type });
    try {
      const answer = await request();
      if (!loads.isLatest(id)) return false;
      dispatch({ type: `${type}_SUCCESS`, payload: map(dataOf(answer)) });
      return true;
    } catch (error) {
      if (loads.isLatest(id)) dispatch({ type: `${type}_ERROR`, error });
      return false;
    }
  };

/** Contacts one may chat with; `query` is a query text ("search=" and the encoded typed text). */
export const actGetUserList = (query = '') =>
  load(contacts, t.GET_USER_LIST, () => chatV2Service.getAvailableChats(query), asList);

export const actGetRooms = () => load(roomLoads, t.GET_ROOMS, () => chatV2Service.getChats(), asList);

export const actSetRooms = (rooms: ChatRoom[]) => ({ type: t.SET_ROOMS, payload: rooms });

export const actSetChatItem = (item: ChatMessage | '') => ({ type: t.SET_CHAT_ITEM, payload: item });

export const actRefreshChats = () => ({ type: t.REFRESH_CHATS, payload: true });

/** The unread total; an answer that is no number counts as 0. */
export const actGetCount = () =>
  load(
    counts,
    t.GET_COUNT,
    () => chatV2Service.getCount(),
    (data) => (Number.isFinite(Number(data)) ? Number(data) : 0),
  );

/** The seven properties "ChatList" opens on a looked-up room with. */
export function chatListPropsOf(lookup: ChatRoomLookup, token: string, building: string, role: string) {
  // A room field without a value counts as none; an empty text opens under the partner's id.
  const noRoom = lookup.room === undefined || lookup.room === null;
  return {
    token,
    building,
    currentUserRole: role,
    fromNotification: true,
    roomId: lookup.room ? lookup.room : lookup.user.id,
    fromSearch: noRoom,
    user: lookup.user,
  };
}

/** Looks up the room shared with a user and opens the room list on it, from `componentId`. */
export const actGetRoomId =
  (
    userId: string,
    token: string,
    building: string,
    role: string,
    componentId: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.GET_ROOM_ID });
    try {
      const lookup = dataOf(await chatV2Service.getChatRoom(userId)) as ChatRoomLookup | undefined;
      if (!lookup || typeof lookup.user?.id !== 'string') throw new Error('The room lookup has no user');
      dispatch({ type: t.GET_ROOM_ID_SUCCESS, payload: lookup });
      const props = chatListPropsOf(lookup, token, building, role);
      await trackNavigation(() =>
        Navigation.push(componentId, { component: screenComponent('ChatList', props, true) }),
      );
      return true;
    } catch (error) {
      log.warn('chat: the room could not be opened', error instanceof Error ? error.message : '');
      dispatch({ type: t.GET_ROOM_ID_ERROR, error });
      return false;
    }
  };

/** The page record of an answer: held messages first (when any and the page is not 0), then new ones. */
export function pageRecordOf(data: unknown, held: readonly ChatMessage[], page: number): ChatMessagePage {
  const record = (data && typeof data === 'object' ? data : {}) as ChatMessagePage;
  const answerDocs = Array.isArray(record.docs) ? record.docs : [];
  const docs =
    held.length > 0 && page !== 0 ? [...held, ...withoutHeld(held, answerDocs)] : withoutHeld([], answerDocs);
  return { ...record, docs, grouped: groupByDay(docs) };
}

/** One page of a room's history, regrouped with what is held. */
export const actGetMessages =
  (roomId: string, held: readonly ChatMessage[] = [], page = 1): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const id = histories.next();
    dispatch({ type: t.GET_MESSAGES });
    // A stale answer is dropped; after a reset it still ends the busy flag, changing nothing else.
    const endDropped = () => {
      if (histories.onlyDropped(id))
        dispatch({ type: t.GET_MESSAGES_SUCCESS, payload: getState().messages.messages });
      return false;
    };
    try {
      const answer = await chatV2Service.getMessages(roomId, page);
      if (!histories.isLatest(id)) return endDropped();
      dispatch({ type: t.GET_MESSAGES_SUCCESS, payload: pageRecordOf(dataOf(answer), held, page) });
      return true;
    } catch (error) {
      if (!histories.isLatest(id)) return endDropped();
      dispatch({ type: t.GET_MESSAGES_ERROR, error });
      return false;
    }
  };

export const actSetCount = (count: number) => ({ type: t.SET_COUNT, payload: count });

/** Marks the open conversation: its room (or the partner's id while they share none) and the partner. */
export const actSocketHelper = (roomId: string, userId: string) => ({
  type: t.SET_SOCKET_HELPER,
  payload: roomId,
  userId,
});

export const actSetMessage = (text: string) => ({ type: t.SET_CHAT_MESSAGE, payload: text });

/** The conversation's state back to none; a history answer still under way is dropped. */
export const actResetMessages = (): AppThunk<void> => (dispatch) => {
  histories.drop();
  dispatch({ type: t.RESET_MESSAGES });
};

export const actResetRooms = () => ({ type: t.RESET_ROOMS });
