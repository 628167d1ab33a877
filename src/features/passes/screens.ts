import type { ScreenRegistration } from '@/app/registry/types';

export const passScreens: ScreenRegistration[] = [
  { name: 'DateModal', load: () => import('./screens/DateModal').then((m) => m.DateModal) },
  {
    name: 'SplashFastPassModal',
    load: () => import('./screens/SplashFastPassModal').then((m) => m.SplashFastPassModal),
  },
  { name: 'SearchContacts', load: () => import('./screens/SearchContacts').then((m) => m.SearchContacts) },
  { name: 'NewGuest', load: () => import('./screens/NewGuest').then((m) => m.NewGuest) },
  {
    name: 'InvitationSubject',
    load: () => import('./screens/InvitationSubject').then((m) => m.InvitationSubject),
  },
  { name: 'GuardComment', load: () => import('./screens/GuardComment').then((m) => m.GuardComment) },
  {
    name: 'DeleteContactModal',
    load: () => import('./screens/DeleteContactModal').then((m) => m.DeleteContactModal),
  },
  {
    name: 'SelectedContacts',
    load: () => import('./screens/SelectedContacts').then((m) => m.SelectedContacts),
  },
  { name: 'CountrySelect', load: () => import('./screens/CountrySelect').then((m) => m.CountrySelect) },
  { name: 'Vec96', load: () => import('./screens/Vec96').then((m) => m.Vec96) },
];
