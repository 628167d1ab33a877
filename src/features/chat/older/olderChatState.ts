import { useReducer, useState } from 'react';

import * as t from '@/app/store/actionTypes';
import type { SliceAction } from '@/app/store/types';

import type { ChatContactV1, ChatRoomV1 } from './olderRecords';

/**
 * The first-generation chat lists, kept by each older screen for itself, outside the root store: the
 * current chat slices (`rooms`, `userList`, `messages`) never see these actions.
 */
export interface OlderChatState {
  /** Absent until the first delivery (or failure) of the room subscription. */
  rooms?: ChatRoomV1[];
  unRead: number;
  isFetching: boolean;
  userList?: ChatContactV1[];
  searching: boolean;
  page: number;
  lastPage: number;
  chat?: unknown[];
  error?: unknown;
}

export const initialOlderChat = (): OlderChatState => ({
  unRead: 0,
  isFetching: false,
  searching: false,
  page: 1,
  lastPage: 1,
});

export function olderChatReducer(state: OlderChatState, action: SliceAction): OlderChatState {
  switch (action.type) {
    case t.GET_USER_LIST:
    case t.GET_ROOMS:
      return { ...state, isFetching: true };
    case t.GET_USER_LIST_SUCCESS:
      return {
        ...state,
        isFetching: false,
        userList: action.userList ?? [],
        page: Number(action.page) || 1,
        lastPage: Number(action.lastPage) || 1,
      };
    case t.GET_USER_LIST_ERROR:
      return { ...state, isFetching: false, error: action.error };
    case t.SEARCH_USER:
      return { ...state, searching: true };
    case t.SEARCH_USER_SUCCESS:
      return { ...state, searching: false, userList: action.userList ?? [] };
    case t.SEARCH_USER_ERROR:
      return { ...state, searching: false, error: action.error };
    case t.GET_ROOMS_SUCCESS:
      return { ...state, isFetching: false, rooms: action.rooms ?? [], unRead: Number(action.unRead) || 0 };
    // A subscription that cannot start leaves an empty list, not a waiting indicator.
    case t.GET_ROOMS_ERROR:
      return { ...state, isFetching: false, rooms: state.rooms ?? [], error: action.error };
    case t.GET_CHAT:
      return state;
    case t.GET_CHAT_SUCCESS:
      return { ...state, chat: action.chat ?? [] };
    case t.GET_CHAT_ERROR:
      return { ...state, error: action.error };
    default:
      return state;
  }
}

export type OlderDispatch = (action: SliceAction) => void;
export type OlderThunk<R = Promise<boolean>> = (dispatch: OlderDispatch, getState: () => OlderChatState) => R;

/** A holder of the older lists with a dispatch that also runs older actions (tests and screens). */
export function createOlderChat(onChange: (state: OlderChatState) => void = () => undefined) {
  let state = initialOlderChat();
  const dispatch: OlderDispatch = (action) => {
    state = olderChatReducer(state, action);
    onChange(state);
  };
  const getState = () => state;
  return { getState, dispatch, run: <R>(thunk: OlderThunk<R>): R => thunk(dispatch, getState) };
}

/** The older lists of one screen, for as long as it is shown. */
export function useOlderChat() {
  const [state, setState] = useReducer(
    (_: OlderChatState, next: OlderChatState) => next,
    undefined,
    initialOlderChat,
  );
  // Made once: run and getState stay the same for as long as the screen is shown.
  const [{ run, getState }] = useState(() => createOlderChat(setState));
  return { state, getState, run };
}
