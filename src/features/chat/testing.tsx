// Component-test helpers of the chat screens: the real toolkit and store, a mocked HTTP transport,
// the fake socket in the holder and a signed-in tenant.

import { apiClient } from '@/api/client';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import type { Reply, SentRequest } from '../../../test/mockTransport';
import { mockTransport } from '../../../test/mockTransport';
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

registerRegistrations(
  [
    { name: 'ChatList', component: ChatList },
    { name: 'Conversation', component: Conversation },
    { name: 'ContactSearch', component: ContactSearch },
    { name: 'MessageNotification', component: MessageNotification },
    { name: 'Messages', component: Messages },
    { name: 'UserList', component: UserList },
    { name: 'Chat', component: Chat },
  ],
  store,
  persistor,
);

export const transport = mockTransport(apiClient);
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

type Route = (request: SentRequest) => Reply | undefined;

/** Answers by the first route that gives a reply; others get an empty list. */
export function serve(...routes: Route[]): void {
  transport.reply((request) => {
    for (const route of routes) {
      const reply = route(request);
      if (reply) return reply;
    }
    return { status: 200, data: { data: [] } };
  });
}

export const on =
  (prefix: string, reply: Reply | ((request: SentRequest) => Reply)): Route =>
  (request) =>
    request.url.startsWith(prefix) ? (typeof reply === 'function' ? reply(request) : reply) : undefined;

export const sentUrls = () => transport.sent.map((r) => r.url);

/** A signed-in tenant, Spanish texts, no chat state, no socket, nothing sent. */
export async function freshChat(): Promise<void> {
  resetChatSocket();
  setLocalization('es');
  await storage.clear();
  await storage.setItem('userRole', 'tenant');
  fakeAuth.reset();
  fakeAuth.signInAs('ana@demo.test');
  store.dispatch({ type: t.RESET_ALL });
  store.dispatch({
    type: t.AUTHENTICATION_SUCCESS,
    payload: {
      token: 'api-token',
      fbToken: 'id-token',
      user: { _id: ME, buildings: [{ _id: 'b1', roles: ['tenant'] }] },
    },
  });
  transport.sent.length = 0;
  serve();
}

export { store };

export { settle };
