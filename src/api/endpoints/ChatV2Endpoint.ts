/*
 * Reads chat lists, messages, the count and a user's room. Each method awaits the prefix from
 * `endPointSwitch` before building its path, so nothing is sent if that fails.
 */
import { enc } from '@/api/client/encode';
import { endPointSwitch } from '@/api/client/endPointSwitch';
import { send } from '@/api/client/httpClient';

/** All role-scoped. */
export class ChatV2Endpoint {
  /** `query` is a query text the caller built, e.g. "search=" and the encoded typed text. */
  async getAvailableChats(query = '') {
    // The "?" is written even for an empty `query`, giving "available-chats?"; callers pass their
    // text without it.
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/chat/available-chats?${query}` });
  }

  async getChats() {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/chat/enable-chats` });
  }

  async getMessages(chatId: string, page: number = 1) {
    return send({
      method: 'GET',
      path: `${await endPointSwitch()}/v1/chat/messages/${enc(chatId)}?page=${enc(page)}`,
    });
  }

  async getCount() {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/chat/count` });
  }

  async getChatRoom(userId: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/chat/user/${enc(userId)}` });
  }
}
