/*
 * Lists the screens of this feature by name for the registry and says how each one gets its
 * component. Entries with `bundled` return a component imported at the top, so it is there at
 * once; entries with `load` return a promise from a dynamic import, which runs when the loader is
 * called. The names are what navigation calls use, for example `push(componentId, 'LoginEmail')`,
 * so a rename has to be made on both sides.
 */
import type { ScreenRegistration } from '@/app/registry/types';

import { AuthenticationV2 } from './screens/AuthenticationV2';
import { BuildingList } from './screens/BuildingList';
import { ForgotPassword } from './screens/ForgotPassword';
import { Loading } from './screens/Loading';
import { LoginEmail } from './screens/LoginEmail';
import { LoginPassword } from './screens/LoginPassword';
import { NoBuildingModal } from './screens/NoBuildingModal';
import { Splash } from './screens/Splash';
import { SplashModal } from './screens/SplashModal';

/**
 * `ChangePass`, `Profile` and `EditProfile` go through this one import, and repeated calls get the
 * same module rather than a second copy.
 */
const accountScreens = () => import('./screens/accountScreens');
const signUpScreens = () => import('./screens/signUpScreens');

/** The start-up, sign-in and account screens, in the registry's order. */
export const onboardingScreens: ScreenRegistration[] = [
  { name: 'Loading', bundled: () => Loading },
  { name: 'Splash', bundled: () => Splash },
  // The older sign-in and registration screens: no current road opens them.
  {
    name: 'Authentication',
    // The promise must give the component itself, so the named export is picked out of the module.
    load: () => import('./screens/Authentication').then((m) => m.Authentication),
  },
  { name: 'AuthenticationV2', bundled: () => AuthenticationV2 },
  { name: 'LoginEmail', bundled: () => LoginEmail },
  { name: 'LoginPassword', bundled: () => LoginPassword },
  // Sign-up and the set-password step: one chunk, fetched ahead once the welcome screen is up
  // (state/signUpPrefetch.ts).
  { name: 'LoginUnit', load: () => signUpScreens().then((m) => m.LoginUnit) },
  { name: 'LoginName', load: () => signUpScreens().then((m) => m.LoginName) },
  {
    name: 'LoginEstablishPassword',
    load: () => signUpScreens().then((m) => m.LoginEstablishPassword),
  },
  { name: 'LoginCode', load: () => signUpScreens().then((m) => m.LoginCode) },
  { name: 'ForgotPassword', bundled: () => ForgotPassword },
  { name: 'SplashModal', bundled: () => SplashModal },
  { name: 'BuildingList', bundled: () => BuildingList },
  { name: 'Registration', load: () => import('./screens/Registration').then((m) => m.Registration) },
  {
    name: 'Registration.Form',
    load: () => import('./screens/RegistrationForm').then((m) => m.RegistrationForm),
  },
  {
    name: 'Registration.Contact',
    // Has its own import, so this step is loaded apart from the form before it.
    load: () => import('./screens/RegistrationContact').then((m) => m.RegistrationContact),
  },
  { name: 'ChangePass', load: () => accountScreens().then((m) => m.ChangePass) },
  { name: 'Profile', load: () => accountScreens().then((m) => m.Profile) },
  { name: 'EditProfile', load: () => accountScreens().then((m) => m.EditProfile) },
  { name: 'TyC', load: () => import('./screens/TyC').then((m) => m.TyC) },
  { name: 'NoBuildingModal', bundled: () => NoBuildingModal },
];
