import type { ChatMessage, ChatRoom } from './records';

/** A room counts as open when its id, or its `chatRoomAux`, is the open-room marker. */
export function isOpenRoom(rooms: readonly ChatRoom[], roomId: string, marker: string): boolean {
  if (!marker) return false;
  if (roomId === marker) return true;
  return rooms.some((r) => r.roomId === roomId && r.chatRoomAux === marker);
}

/**
 * A live message in the room list: a status update refreshes its room in place at count 0; a new
 * message moves its room first, its count 0 when open, else one more. A room not listed changes nothing.
 */
export function mergeChatItemIntoRooms(
  rooms: readonly ChatRoom[],
  message: ChatMessage,
  marker: string,
): ChatRoom[] | null {
  const at = rooms.findIndex((r) => r.roomId === message.room);
  const room = rooms[at];
  if (!room) return null;
  if (message.fromUpdate) {
    // An update of an older message leaves the newer last message shown.
    const last = room.lastMessage;
    const newest = !last || last.messageHash === message.messageHash || message.createdAt >= last.createdAt;
    const lastMessage = newest ? message : last;
    return rooms.map((r, i) => (i === at ? { ...r, lastMessage, messagePending: 0 } : r));
  }
  const open = isOpenRoom(rooms, message.room, marker);
  // The room may have been announced with this very message: it is not counted twice.
  const counted = room.lastMessage?.messageHash === message.messageHash;
  const pending = open ? 0 : (room.messagePending ?? 0) + (counted ? 0 : 1);
  const moved = { ...room, lastMessage: message, messagePending: pending };
  return [moved, ...rooms.filter((_, i) => i !== at)];
}

/** A room announced live goes first with one unread; announced again, it moves, not doubled. */
export const withNewRoom = (rooms: readonly ChatRoom[], room: ChatRoom, pending = 1): ChatRoom[] => [
  { ...room, messagePending: pending },
  ...rooms.filter((r) => r.roomId !== room.roomId),
];
