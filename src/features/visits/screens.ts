/*
 * Pairs the name of each visits screen with a function that loads it. The `import()` sits inside
 * `load`, so building this array evaluates no screen module; a call to `load` fetches the module
 * and resolves to its named component instead of the module object.
 */
import type { ScreenRegistration } from '@/app/registry/types';

/**
 * The visits screens, in the registry's order; each loads with its first opening. The older lists,
 * detail, modal, delivery form, guest search and resident form are opened by nothing current.
 */
export const visitScreens: ScreenRegistration[] = [
  { name: 'VisitList', load: () => import('./screens/VisitList').then((m) => m.VisitList) },
  { name: 'VisitListV2', load: () => import('./screens/VisitListV2').then((m) => m.VisitListV2) },
  { name: 'VisitDetail', load: () => import('./screens/VisitDetail').then((m) => m.VisitDetail) },
  { name: 'VisitModal', load: () => import('./screens/VisitModal').then((m) => m.VisitModal) },
  { name: 'Delivery', load: () => import('./screens/Delivery').then((m) => m.Delivery) },
  { name: 'SearchVisit', load: () => import('./screens/SearchVisit').then((m) => m.SearchVisit) },
  { name: 'PreVisit', load: () => import('./screens/PreVisit').then((m) => m.PreVisit) },
  {
    name: 'RefactoredVisits',
    // This name is repeated in `GATE_ROAD_SCREENS`, as are those of the other gate screens in this
    // array, so a rename has to be made in both places.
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
  {
    name: 'visitRegistrationResident',
    // The registered name begins with a lower-case letter and differs from the component's name.
    // Strings compare by case, so code that opens the screen must use this exact spelling.
    load: () => import('./screens/VisitRegistrationResident').then((m) => m.VisitRegistrationResident),
  },
  { name: 'VisitsDetailV2', load: () => import('./screens/VisitsDetailV2').then((m) => m.VisitsDetailV2) },
];
