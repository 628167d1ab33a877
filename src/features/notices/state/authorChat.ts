import type { AppThunk } from '@/app/store/storeTypes';
import { log } from '@/platform/log';

/**
 * Opens the chat room with a notice's author on the given stack. The chat feature's room lookup
 * (`actGetRoomId`, same arguments) takes this place once both features are in one tree.
 */
export const actChatWithAuthor =
  (
    userId: string,
    _token: string,
    _building: string,
    _role: string,
    _componentId: string,
  ): AppThunk<Promise<boolean>> =>
  async () => {
    log.info('chat with a notice author: the chat is not in this build', Boolean(userId));
    return false;
  };
