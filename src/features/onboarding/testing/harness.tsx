// Component-test helpers for the onboarding screens: the shared harness (real toolkit, store, alerts
// and modals, mocked HTTP transport) and the in-memory identity provider.
import { screen } from '@testing-library/react-native';

import type { LoginSession, SessionUser, UserBuilding } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';

import {
  answer,
  freshDevice as clearDevice,
  loginSession,
  registerEagerly,
  sentLines,
  store,
  transport,
} from '../../../../test/appHarness';
import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import { navigationSnapshot, registerTestScreens, stackNames } from '../../../../test/renderScreen';
import { onboardingScreens } from '../screens';

registerEagerly(onboardingScreens);

// Screens of other areas that these screens open by name (the toolkit refuses unknown names).
const StandIn = () => null;
registerTestScreens({ Home: StandIn, Menu: StandIn });

export const EMAIL = 'ana@demo.test';

export const building = (fields: Partial<UserBuilding> = {}): UserBuilding => ({
  _id: 'b1',
  name: 'Vista Alegre',
  roles: ['tenant'],
  units: [
    { _id: 'u101', number: '101' },
    { _id: 'u102', number: '102' },
  ],
  status: 'active',
  userStatus: 'active',
  ...fields,
});

export const sessionWith = (buildings: UserBuilding[], user: Partial<SessionUser> = {}): LoginSession =>
  loginSession({ _id: 'user1', email: EMAIL, name: 'Ana', buildings, ...user });

/** A fresh device and server side: no stored keys, no identity user, an empty session, Spanish texts. */
export async function freshDevice(): Promise<void> {
  await clearDevice({
    actions: [
      { type: t.RESET_ALL },
      { type: t.RESET_BUILDING_CODE },
      { type: t.USER_ENTITY, payload: { _building: undefined } },
    ],
  });
  answer(() => ({ status: 200, data: { data: {} } }));
}

/** Signs the identity user in and stores the session, as after an earlier sign-in. */
export function signedIn(session: LoginSession): void {
  fakeAuth.signInAs(session.user.email ?? EMAIL);
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
}

export { advance } from '../../../../test/settle';

export { stackNames as rootNames };

/** True once the root is the side menu around the stack "Home". */
export const homeRootIsSet = () => {
  const snapshot = navigationSnapshot();
  return snapshot.root?.id === 'Home' && snapshot.sideMenu?.left === 'menu';
};

export const sentPaths = () => sentLines();

/** The shown system alert's texts. */
export const alertDialog = () => screen.getByTestId('alert-dialog');

export { fakeAuth, store, transport };
