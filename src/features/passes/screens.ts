import type { ScreenRegistration } from '@/app/registry/types';

export const passScreens: ScreenRegistration[] = [
  { name: 'CameraQR', load: () => import('./screens/CameraQR').then((m) => m.CameraQR) },
  { name: 'FastPassAccess', load: () => import('./screens/FastPassAccess').then((m) => m.FastPassAccess) },
  {
    name: 'FastPassValidateName',
    load: () => import('./screens/FastPassValidateName').then((m) => m.FastPassValidateName),
  },
];
