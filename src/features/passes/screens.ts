/*
 * Pairs each pass screen's name with a loader for its component. The dynamic import runs when load
 * is called, so listing a screen here does not evaluate its module. The names are used as plain
 * strings elsewhere: useQrCode pushes two of them and compares the current screen with "CameraQR",
 * so a rename has to be made in both places.
 */
import type { ScreenRegistration } from '@/app/registry/types';

// The registry's order within the visitor passes.
export const passScreens: ScreenRegistration[] = [
  {
    name: 'SplashFastPassModal',
    // The component is a named export, so it is picked out of the loaded module.
    load: () => import('./screens/SplashFastPassModal').then((m) => m.SplashFastPassModal),
  },
  { name: 'DateModal', load: () => import('./screens/DateModal').then((m) => m.DateModal) },
  { name: 'SearchContacts', load: () => import('./screens/SearchContacts').then((m) => m.SearchContacts) },
  { name: 'NewGuest', load: () => import('./screens/NewGuest').then((m) => m.NewGuest) },
  {
    name: 'SelectedContacts',
    load: () => import('./screens/SelectedContacts').then((m) => m.SelectedContacts),
  },
  { name: 'GuardComment', load: () => import('./screens/GuardComment').then((m) => m.GuardComment) },
  {
    name: 'InvitationSubject',
    load: () => import('./screens/InvitationSubject').then((m) => m.InvitationSubject),
  },
  { name: 'CameraQR', load: () => import('./screens/CameraQR').then((m) => m.CameraQR) },
  { name: 'FastPassAccess', load: () => import('./screens/FastPassAccess').then((m) => m.FastPassAccess) },
  {
    name: 'DeleteContactModal',
    load: () => import('./screens/DeleteContactModal').then((m) => m.DeleteContactModal),
  },
  { name: 'CountrySelect', load: () => import('./screens/CountrySelect').then((m) => m.CountrySelect) },
  { name: 'Vec96', load: () => import('./screens/Vec96').then((m) => m.Vec96) },
  {
    name: 'FastPassValidateName',
    // Opened by the scanner when a valid pass has no document photo address.
    load: () => import('./screens/FastPassValidateName').then((m) => m.FastPassValidateName),
  },
];
