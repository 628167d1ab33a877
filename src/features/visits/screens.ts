import type { ScreenRegistration } from '@/app/registry/types';

/** The visits screens, in the registry's order; each loads with its first opening. */
export const visitScreens: ScreenRegistration[] = [
  { name: 'PreVisit', load: () => import('./screens/PreVisit').then((m) => m.PreVisit) },
  {
    name: 'RefactoredVisits',
    load: () => import('./screens/RefactoredVisits').then((m) => m.RefactoredVisits),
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
  {
    name: 'VisitRegistration',
    load: () => import('./screens/VisitRegistration').then((m) => m.VisitRegistration),
  },
  { name: 'VisitsDetailV2', load: () => import('./screens/VisitsDetailV2').then((m) => m.VisitsDetailV2) },
];
