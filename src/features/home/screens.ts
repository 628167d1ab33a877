import type { ScreenRegistration } from '@/app/registry/types';

/** The side menu and the home screen; both load with the home root. */
export const homeScreens: ScreenRegistration[] = [
  { name: 'Menu', load: () => import('./screens/Menu').then((m) => m.Menu) },
  { name: 'Home', load: () => import('./screens/Home').then((m) => m.Home) },
];
