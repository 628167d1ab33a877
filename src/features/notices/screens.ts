import type { ScreenRegistration } from '@/app/registry/types';

// The notice screens, each loaded with its first opening; two lists, for the registry's order.
export const noticeListScreens: ScreenRegistration[] = [
  { name: 'Notifications', load: () => import('./screens/Notifications').then((m) => m.Notifications) },
  {
    name: 'NotificationsDetail',
    load: () => import('./screens/NotificationsDetail').then((m) => m.NotificationsDetail),
  },
];

export const noticeDetailScreens: ScreenRegistration[] = [
  { name: 'Communication', load: () => import('./screens/Communication').then((m) => m.Communication) },
];
