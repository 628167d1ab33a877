import type { ScreenRegistration } from '@/app/registry/types';

/** The visit screens, in the registry's order. The older lists, detail, modal, forms and guest search are opened by nothing current. */
export const visitScreens: ScreenRegistration[] = [
  { name: 'VisitList', load: () => import('./screens/VisitList').then((m) => m.VisitList) },
  { name: 'VisitListV2', load: () => import('./screens/VisitListV2').then((m) => m.VisitListV2) },
  { name: 'VisitDetail', load: () => import('./screens/VisitDetail').then((m) => m.VisitDetail) },
  { name: 'VisitModal', load: () => import('./screens/VisitModal').then((m) => m.VisitModal) },
  { name: 'Delivery', load: () => import('./screens/Delivery').then((m) => m.Delivery) },
  { name: 'SearchVisit', load: () => import('./screens/SearchVisit').then((m) => m.SearchVisit) },
  {
    name: 'visitRegistrationResident',
    load: () => import('./screens/VisitRegistrationResident').then((m) => m.VisitRegistrationResident),
  },
];
