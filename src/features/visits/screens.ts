import type { ScreenRegistration } from '@/app/registry/types';

export const visitScreens: ScreenRegistration[] = [
  {
    name: 'RefactoredVisits',
    load: () => import('./screens/RefactoredVisits').then((m) => m.RefactoredVisits),
  },
  { name: 'VisitsDetailV2', load: () => import('./screens/VisitsDetailV2').then((m) => m.VisitsDetailV2) },
  { name: 'PreVisit', load: () => import('./screens/PreVisit').then((m) => m.PreVisit) },
  {
    name: 'VisitRegistration',
    load: () => import('./screens/VisitRegistration').then((m) => m.VisitRegistration),
  },
  {
    name: 'RefactorDelivery',
    load: () => import('./screens/RefactorDelivery').then((m) => m.RefactorDelivery),
  },
  {
    name: 'DeliveryProvider',
    load: () => import('./screens/DeliveryProvider').then((m) => m.DeliveryProvider),
  },
  { name: 'DeliveryParcel', load: () => import('./screens/DeliveryParcel').then((m) => m.DeliveryParcel) },
];
