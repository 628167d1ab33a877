import type { AppThunk } from '@/app/store/storeTypes';
import { actGetRoomId } from '@/features/chat';

/** Opens the chat room with a notice's author on the given stack, through the chat's room lookup. */
export const actChatWithAuthor = (
  userId: string,
  token: string,
  building: string,
  role: string,
  componentId: string,
): AppThunk<Promise<boolean>> => actGetRoomId(userId, token, building, role, componentId);
