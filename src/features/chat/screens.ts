/*
 * Registers the chat screens and merges them with the notice and feed screens into one list sorted
 * by a fixed order of names. Each chat screen is imported only when its load function runs, and
 * the named export is picked from the module.
 */
import type { ScreenRegistration } from '@/app/registry/types';
import { feedScreens } from '@/features/feed/screens';
import { noticeDetailScreens, noticeListScreens } from '@/features/notices/screens';

const chatScreens: ScreenRegistration[] = [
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

// Notices, feed and chat register as one group, in this order.
const ORDER = [
  'Messages',
  'Chat',
  'Notifications',
  'NotificationsDetail',
  'UserList',
  'Social',
  'Feeds',
  'CreatePost',
  'Post',
  'Communication',
  'ChatList',
  'ContactSearch',
  'Conversation',
  'MessageNotification',
];
/**
 * A name absent from ORDER ranks -1 and would sort ahead of Messages, so a new screen needs its
 * place in that list too.
 */
const rank = (r: ScreenRegistration) => ORDER.indexOf(r.name);

/**
 * The spreads build a new array, so sorting in place leaves the feature lists untouched.
 */
export const communicationScreens: ScreenRegistration[] = [
  ...chatScreens,
  ...noticeListScreens,
  ...noticeDetailScreens,
  ...feedScreens,
].sort((a, b) => rank(a) - rank(b));
