import type { ScreenRegistration } from '@/app/registry/types';

/** The notice screens; each loads with its first opening. */
export const noticeScreens: ScreenRegistration[] = [
  { name: 'Notifications', load: () => import('./screens/Notifications').then((m) => m.Notifications) },
  { name: 'Communication', load: () => import('./screens/Communication').then((m) => m.Communication) },
  {
    name: 'NotificationsDetail',
    load: () => import('./screens/NotificationsDetail').then((m) => m.NotificationsDetail),
  },
];
