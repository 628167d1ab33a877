// Component-test helpers of the chat screens: the shared harness (real toolkit and store, mocked
// HTTP transport), the fake socket in the holder and a signed-in tenant.

import * as t from '@/app/store/actionTypes';

import {
  answer,
  freshDevice,
  loginSession,
  registerEagerly,
  store,
  transport,
} from '../../../test/appHarness';
import type { Reply, Route, SentRequest } from '../../../test/mockTransport';
import { firstAnswer } from '../../../test/mockTransport';
import { settle } from '../../../test/settle';
import { Chat } from './screens/Chat';
import { ChatList } from './screens/ChatList';
import { ContactSearch } from './screens/ContactSearch';
import { Conversation } from './screens/Conversation';
import { MessageNotification } from './screens/MessageNotification';
import { Messages } from './screens/Messages';
import { UserList } from './screens/UserList';
import { resetChatSocket } from './socket/chatSocketHolder';
import type { ChatContact, ChatMessage, ChatRoom } from './state/records';

registerEagerly(
  { ChatList, Conversation, ContactSearch, MessageNotification, Messages, UserList, Chat },
  { withModals: false },
);

export const ME = 'me1';

export const contact = (id: string, fields: Partial<ChatContact> = {}): ChatContact => ({
  id,
  user: `Persona ${id}`,
  rol: ['vigilant'],
  ...fields,
});

export const room = (
  roomId: string,
  partner = contact(`p-${roomId}`),
  fields: Partial<ChatRoom> = {},
): ChatRoom => ({
  roomId,
  users: [partner, contact(ME, { rol: ['tenant'] })],
  messagePending: 0,
  chatRoomAux: partner.id,
  ...fields,
});

export const message = (hash: string, createdAt: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  room: 'r1',
  from: 'p-r1',
  message: `texto ${hash}`,
  status: 'sent',
  createdAt,
  messageHash: hash,
  ...fields,
});

/** A history page as the server answers it. */
export const historyPage = (docs: ChatMessage[], page = 1, totalPages = 1): Reply => ({
  status: 200,
  data: { data: { docs, page, totalPages, totalDocs: docs.length } },
});

/** Answers by the first route that gives a reply; others get an empty list. */
export function serve(...routes: Route[]): void {
  transport.reply(firstAnswer(routes));
}

export const on =
  (prefix: string, reply: Reply | ((request: SentRequest) => Reply)): Route =>
  (request) =>
    request.url.startsWith(prefix) ? (typeof reply === 'function' ? reply(request) : reply) : undefined;

export const sentUrls = () => transport.sent.map((r) => r.url);

/** A signed-in tenant, Spanish texts, no chat state, no socket, nothing sent. */
export async function freshChat(): Promise<void> {
  resetChatSocket();
  await freshDevice({
    email: 'ana@demo.test',
    stored: { userRole: 'tenant' },
    actions: [
      { type: t.RESET_ALL },
      {
        type: t.AUTHENTICATION_SUCCESS,
        payload: loginSession({ _id: ME, buildings: [{ _id: 'b1', roles: ['tenant'] }] }),
      },
    ],
  });
  answer(firstAnswer([]));
}

export { settle, store, transport };
