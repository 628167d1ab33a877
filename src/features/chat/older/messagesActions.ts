import { userService } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import { log } from '@/platform/log';

import type { OlderThunk } from './olderChatState';
import type { ChatRoomV1, ParticipantV1 } from './olderRecords';
import type { StoreDocument } from './realtimeChatStore';
import { realtimeChatStore } from './realtimeChatStore';

const body = (answer: unknown) =>
  ((answer as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
const listOf = (value: unknown) => (Array.isArray(value) ? value : []);

/** The contact list of the first generation (the token is not used). */
export const actGetUserList =
  (rowsPerPage: number, _token: string, role: string, unit?: string | null): OlderThunk =>
  async (dispatch) => {
    dispatch({ type: t.GET_USER_LIST });
    try {
      const data = body(await userService.chatUserList(rowsPerPage, role, unit));
      dispatch({
        type: t.GET_USER_LIST_SUCCESS,
        userList: listOf(data.data),
        lastPage: data.lastPage,
        page: data.page,
      });
      return true;
    } catch (error) {
      dispatch({ type: t.GET_USER_LIST_ERROR, error });
      return false;
    }
  };

/** Users by name (the token is not used); a failure ends the search flag. */
export const actSearchUser =
  (name: string, _token: string): OlderThunk =>
  async (dispatch) => {
    dispatch({ type: t.SEARCH_USER });
    try {
      const data = body(await userService.search(name));
      dispatch({ type: t.SEARCH_USER_SUCCESS, userList: listOf(data.data) });
      return true;
    } catch (error) {
      dispatch({ type: t.SEARCH_USER_ERROR, error });
      return false;
    }
  };

/** A delivery of rooms: the user's and the partner's entries apart, dated rooms only, newest first. */
export function roomsOfDelivery(docs: readonly StoreDocument[], userId: string) {
  let unRead = 0;
  const rooms = docs.map((doc) => {
    const room = { ...(doc.data as unknown as ChatRoomV1) };
    const participants: ChatRoomV1['participants'] = { ...(room.participants ?? {}) };
    for (const [id, entry] of Object.entries(room.participants ?? {}) as [string, ParticipantV1][]) {
      if (id === userId) {
        participants.user = { ...entry };
        if ((entry.unRead ?? 0) > 0) unRead += entry.unRead ?? 0;
      } else participants.partner = { ...entry };
    }
    return { ...room, participants };
  });
  const dated = rooms
    .filter((r) => typeof r.lastMessageDate?.seconds === 'number')
    .sort((a, b) => (b.lastMessageDate?.seconds ?? 0) - (a.lastMessageDate?.seconds ?? 0));
  return { rooms: dated, unRead };
}

/** Subscribes to the user's rooms; a subscription that cannot start ends with an empty list. */
export const actGetRooms =
  (userId: string): OlderThunk =>
  async (dispatch) => {
    dispatch({ type: t.GET_ROOMS });
    try {
      await realtimeChatStore.getRooms(userId, (docs) => {
        dispatch({ type: t.GET_ROOMS });
        dispatch({ type: t.GET_ROOMS_SUCCESS, ...roomsOfDelivery(docs, userId) });
      });
      return true;
    } catch (error) {
      log.warn('older chat: rooms unavailable', error instanceof Error ? error.message : '');
      dispatch({ type: t.GET_ROOMS_ERROR, error });
      return false;
    }
  };

/** Subscribes to the conversation of two users; no screen of this system calls it. */
export const actGetChat =
  (userId: string, otherId: string): OlderThunk =>
  async (dispatch) => {
    dispatch({ type: t.GET_CHAT });
    try {
      await realtimeChatStore.getChat(userId, otherId, (docs) => {
        dispatch({ type: t.GET_CHAT_SUCCESS, chat: docs.map((d) => d.data) });
      });
      return true;
    } catch (error) {
      dispatch({ type: t.GET_CHAT_ERROR, error });
      return false;
    }
  };

export const messagesActions = { actGetUserList, actSearchUser, actGetRooms, actGetChat };
