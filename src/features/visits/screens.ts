import type { ScreenRegistration } from '@/app/registry/types';

export const visitScreens: ScreenRegistration[] = [
  {
    name: 'RefactoredVisits',
    load: () => import('./screens/RefactoredVisits').then((m) => m.RefactoredVisits),
  },
  { name: 'VisitsDetailV2', load: () => import('./screens/VisitsDetailV2').then((m) => m.VisitsDetailV2) },
];
