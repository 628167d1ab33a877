export { resetChatSocket } from './socket/chatSocketHolder';
export type { ChatAccess } from './state/chatAccess';
export { chatAccess } from './state/chatAccess';
export {
  actGetCount,
  actGetMessages,
  actGetRoomId,
  actGetRooms,
  actGetUserList,
  actRefreshChats,
  actResetMessages,
  actResetRooms,
  actSetChatItem,
  actSetCount,
  actSetMessage,
  actSetRooms,
  actSocketHelper,
  chatListPropsOf,
} from './state/chatActions';
export { groupByDay, localDayKey } from './state/grouping';
export type {
  ChatContact,
  ChatDaySection,
  ChatMessage,
  ChatMessagePage,
  ChatMessageStatus,
  ChatRoom,
  ChatRoomLookup,
} from './state/records';
export { chatReducers } from './state/slices';
