import type { ScreenRegistration } from '@/app/registry/types';

export const communicationScreens: ScreenRegistration[] = [
  { name: 'Messages', load: () => import('./screens/Messages').then((m) => m.Messages) },
  { name: 'Chat', load: () => import('./screens/Chat').then((m) => m.Chat) },
  { name: 'UserList', load: () => import('./screens/UserList').then((m) => m.UserList) },
  { name: 'ChatList', load: () => import('./screens/ChatList').then((m) => m.ChatList) },
  { name: 'ContactSearch', load: () => import('./screens/ContactSearch').then((m) => m.ContactSearch) },
  { name: 'Conversation', load: () => import('./screens/Conversation').then((m) => m.Conversation) },
  {
    name: 'MessageNotification',
    load: () => import('./screens/MessageNotification').then((m) => m.MessageNotification),
  },
];
