/*
 * Holds the chat feature's state in five reducers: the contacts, the room list, the open
 * conversation's history, the live message with the text to send, and the marker of the open
 * conversation with its counters. Loads run through a start, success and error action, while the
 * SET actions write a value directly and leave the loading flag alone. RESET_MESSAGES acts on
 * three slices at once, `messages`, `chat` and `chatHelper`, so leaving a conversation also clears
 * its marker. RESET_ALL and RELOAD restore the initial fields of all five.
 */
import * as t from '@/app/store/actionTypes';
import { createSliceReducer } from '@/app/store/createSliceReducer';
import { failFetching, restoreInitialFields, startFetching, storePayload } from '@/app/store/sliceHandlers';
import type { LooseRecord } from '@/app/store/types';

export interface ItemsState {
  /** Rooms: null before the first load, so the home screen can wait for a load to end. */
  isFetching: boolean | null;
  items: LooseRecord[];
  /**
   * Not an initial field, so RESET_ALL and RELOAD leave it in place.
   */
  error?: unknown;
}

const initialUserList = (): ItemsState => ({ isFetching: false, items: [] });

export const userList = createSliceReducer<ItemsState>(initialUserList(), {
  [t.GET_USER_LIST]: startFetching,
  [t.GET_USER_LIST_SUCCESS]: storePayload('items'),
  [t.GET_USER_LIST_ERROR]: failFetching,
  [t.RESET_ALL]: restoreInitialFields(initialUserList),
  [t.RELOAD]: restoreInitialFields(initialUserList),
});

const initialRooms = (): ItemsState => ({ isFetching: null, items: [] });

export const rooms = createSliceReducer<ItemsState>(initialRooms(), {
  [t.GET_ROOMS]: startFetching,
  [t.GET_ROOMS_SUCCESS]: storePayload('items'),
  [t.GET_ROOMS_ERROR]: failFetching,
  // Replaces the whole list, so the caller must pass every room in its final order; the socket
  // handlers send their merged list this way.
  [t.SET_ROOMS]: (state, action) => ({ ...state, items: action.payload }),
  // Empties the list without returning the flag to null, so after a finished load the slice still
  // reads as loaded.
  [t.RESET_ROOMS]: (state) => ({ ...state, items: [] }),
  [t.RESET_ALL]: restoreInitialFields(initialRooms),
  [t.RELOAD]: restoreInitialFields(initialRooms),
});

export interface MessagesState {
  isFetching: boolean;
  /** The open conversation: page fields, `docs` and `grouped`. */
  messages: LooseRecord;
  error?: unknown;
}

/**
 * Has no `docs` or `grouped`, so readers must allow for their absence until a load succeeds.
 */
const firstMessagesPage = () => ({ page: 1, totalPages: 1 });
const initialMessages = (): MessagesState => ({ isFetching: false, messages: firstMessagesPage() });

export const messages = createSliceReducer<MessagesState>(initialMessages(), {
  [t.GET_MESSAGES]: startFetching,
  [t.GET_MESSAGES_SUCCESS]: storePayload('messages'),
  [t.GET_MESSAGES_ERROR]: failFetching,
  // The flag stays as it is: a load still running ends it with its own success or error.
  [t.RESET_MESSAGES]: (state) => ({ ...state, messages: firstMessagesPage() }),
  [t.RESET_ALL]: restoreInitialFields(initialMessages),
  [t.RELOAD]: restoreInitialFields(initialMessages),
});

export interface ChatState {
  isFetching: boolean;
  /** The last message that arrived on the socket. */
  chatItem: unknown;
  /** A message handed to the chat list for sending. */
  chatMessage: unknown;
}

const initialChat = (): ChatState => ({ isFetching: false, chatItem: '', chatMessage: '' });

export const chat = createSliceReducer<ChatState>(initialChat(), {
  [t.SET_CHAT_ITEM]: (state, action) => ({ ...state, chatItem: action.payload }),
  [t.SET_CHAT_MESSAGE]: (state, action) => ({ ...state, chatMessage: action.payload }),
  // The empty string stands for no message in both fields.
  [t.RESET_MESSAGES]: (state) => ({ ...state, chatItem: '', chatMessage: '' }),
  [t.RESET_ALL]: restoreInitialFields(initialChat),
  [t.RELOAD]: restoreInitialFields(initialChat),
});

export interface ChatHelperState {
  /**
   * The open-room marker: a room's id or its `chatRoomAux`, or the partner's id while the two
   * share no room; "" when no conversation is open.
   */
  childId: string;
  childUserId: string;
  totalCount: number;
  auxRoom: LooseRecord;
  /**
   * Absent until a count load or a room lookup starts; both use this one flag.
   */
  isFetching?: boolean;
  refresh?: unknown;
  error?: unknown;
}

const initialChatHelper = (): ChatHelperState => ({
  childId: '',
  childUserId: '',
  totalCount: 0,
  auxRoom: {},
});

// The resets write the initial fields only, so `isFetching` and `refresh` stay.
export const chatHelper = createSliceReducer<ChatHelperState>(initialChatHelper(), {
  [t.GET_COUNT]: startFetching,
  [t.GET_COUNT_SUCCESS]: storePayload('totalCount'),
  [t.GET_COUNT_ERROR]: failFetching,
  [t.GET_ROOM_ID]: startFetching,
  [t.GET_ROOM_ID_SUCCESS]: storePayload('auxRoom'),
  [t.GET_ROOM_ID_ERROR]: failFetching,
  [t.SET_COUNT]: (state, action) => ({ ...state, totalCount: action.payload }),
  // Reads `userId` beside `payload` and writes both fields in one step, since the socket handlers
  // compare them: equal and not empty means a conversation without a room.
  [t.SET_SOCKET_HELPER]: (state, action) => ({
    ...state,
    childId: action.payload,
    childUserId: action.userId,
  }),
  [t.REFRESH_CHATS]: (state, action) => ({ ...state, refresh: action.payload }),
  [t.RESET_MESSAGES]: restoreInitialFields(initialChatHelper),
  [t.RESET_ALL]: restoreInitialFields(initialChatHelper),
  [t.RELOAD]: restoreInitialFields(initialChatHelper),
});
