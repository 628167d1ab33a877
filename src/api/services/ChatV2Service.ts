/*
 * Passes chat requests on to `chatV2`, adding only defaults for omitted arguments: an empty query
 * and page 1.
 */
import { chatV2 } from '@/api/client';

export class ChatV2Service {
  async getAvailableChats(query = '') {
    return chatV2.getAvailableChats(query);
  }

  async getChats() {
    return chatV2.getChats();
  }

  async getMessages(chatId: string, page: number = 1) {
    return chatV2.getMessages(chatId, page);
  }

  async getCount() {
    return chatV2.getCount();
  }

  async getChatRoom(userId: string) {
    return chatV2.getChatRoom(userId);
  }
}
