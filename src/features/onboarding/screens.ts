import type { ScreenRegistration } from '@/app/registry/types';

import { AuthenticationV2 } from './screens/AuthenticationV2';
import { BuildingList } from './screens/BuildingList';
import { ForgotPassword } from './screens/ForgotPassword';
import { Loading } from './screens/Loading';
import { LoginCode } from './screens/LoginCode';
import { LoginEmail } from './screens/LoginEmail';
import { LoginEstablishPassword } from './screens/LoginEstablishPassword';
import { LoginName } from './screens/LoginName';
import { LoginPassword } from './screens/LoginPassword';
import { LoginUnit } from './screens/LoginUnit';
import { NoBuildingModal } from './screens/NoBuildingModal';
import { Splash } from './screens/Splash';
import { SplashModal } from './screens/SplashModal';

const accountScreens = () => import('./screens/accountScreens');

/** The start-up, sign-in and account screens, in the registry's order. */
export const onboardingScreens: ScreenRegistration[] = [
  { name: 'Loading', component: Loading },
  { name: 'Splash', component: Splash },
  // The older sign-in and registration screens: no current road opens them.
  {
    name: 'Authentication',
    load: () => import('./screens/Authentication').then((m) => m.Authentication),
  },
  { name: 'AuthenticationV2', component: AuthenticationV2 },
  { name: 'LoginEmail', component: LoginEmail },
  { name: 'LoginPassword', component: LoginPassword },
  // The sign-up steps are on the sign-in road: drawn without fetching code.
  { name: 'LoginUnit', component: LoginUnit },
  { name: 'LoginName', component: LoginName },
  { name: 'LoginEstablishPassword', component: LoginEstablishPassword },
  { name: 'LoginCode', component: LoginCode },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'SplashModal', component: SplashModal },
  { name: 'BuildingList', component: BuildingList },
  { name: 'Registration', load: () => import('./screens/Registration').then((m) => m.Registration) },
  {
    name: 'Registration.Form',
    load: () => import('./screens/RegistrationForm').then((m) => m.RegistrationForm),
  },
  {
    name: 'Registration.Contact',
    load: () => import('./screens/RegistrationContact').then((m) => m.RegistrationContact),
  },
  { name: 'ChangePass', load: () => accountScreens().then((m) => m.ChangePass) },
  { name: 'Profile', load: () => accountScreens().then((m) => m.Profile) },
  { name: 'EditProfile', load: () => accountScreens().then((m) => m.EditProfile) },
  { name: 'TyC', load: () => import('./screens/TyC').then((m) => m.TyC) },
  { name: 'NoBuildingModal', component: NoBuildingModal },
];
