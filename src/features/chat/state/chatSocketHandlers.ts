import type { AppDispatch, RootState } from '@/app/store/storeTypes';

import { hasSentTo, onChatEvent } from '../socket/chatSocketHolder';
import { actSetChatItem, actSetRooms, actSocketHelper } from './chatActions';
import { isOpenRoom, mergeChatItemIntoRooms, withNewRoom } from './mergeChatItem';
import type { ChatMessage, ChatRoom } from './records';
import { isChatMessage } from './records';

type Ack = ((answer: { status: 'readed' | 'delivered' }) => void) | undefined;

/**
 * The room list's handlers of the server's chat events. They read the open-room marker and the
 * rooms as they are when an event arrives and change the store only through the chat actions.
 */
export function chatSocketHandlers(dispatch: AppDispatch, getState: () => RootState) {
  const rooms = () => (getState().rooms.items ?? []) as ChatRoom[];
  const helper = () => getState().chatHelper;
  const me = () => String(getState().login?.session?.user?._id ?? '');

  /** A conversation open without a room (its marker is the partner's id) takes this room as its own. */
  const adopt = (roomId: string) => {
    const { childId, childUserId } = helper();
    dispatch(actSocketHelper(roomId, childUserId));
    return childId !== roomId;
  };
  const roomless = () => {
    const { childId, childUserId } = helper();
    return childId !== '' && childId === childUserId;
  };

  const store = (message: ChatMessage) => {
    dispatch(actSetChatItem(message));
    const list = rooms();
    if (list.length === 0) return;
    const merged = mergeChatItemIntoRooms(list, message, helper().childId);
    if (merged) dispatch(actSetRooms(merged));
  };

  return {
    'new-chat-room': (room: ChatRoom) => {
      if (!room || typeof room.roomId !== 'string') return;
      const partner = room.users?.[0]?.id;
      const opens = roomless() && partner === helper().childUserId && adopt(room.roomId);
      dispatch(actSetRooms(withNewRoom(rooms(), room, opens ? 0 : 1)));
    },

    'new-message': (message: ChatMessage, ack: Ack) => {
      if (!isChatMessage(message)) return;
      const answer = typeof ack === 'function' ? ack : () => undefined;
      const known = rooms().some((r) => r.roomId === message.room);
      const partner = helper().childUserId;
      if (roomless() && !known && (message.from === partner || (message.from === me() && hasSentTo(partner))))
        adopt(message.room);
      if (isOpenRoom(rooms(), message.room, helper().childId)) {
        if (message.status === 'sent') store(message);
        answer({ status: 'readed' });
        return;
      }
      answer({ status: 'delivered' });
      store(message);
    },

    'update-message-status': (message: ChatMessage) => {
      if (!isChatMessage(message)) return;
      store({ ...message, fromUpdate: true });
    },
  };
}

export type ChatSocketHandlers = ReturnType<typeof chatSocketHandlers>;

/** Puts the room list's handlers on the held socket; false when the holder is empty. */
export function attachChatSocketListeners(dispatch: AppDispatch, getState: () => RootState): boolean {
  return Object.entries(chatSocketHandlers(dispatch, getState))
    .map(([event, handler]) => onChatEvent(event, handler as never))
    .every(Boolean);
}
