// Component-test helpers for the onboarding screens: the real toolkit, store, alerts and modals,
// a mocked HTTP transport and the in-memory identity provider.
import { act, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { LoginSession, SessionUser, UserBuilding } from '@/api/session/records';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import { mockTransport } from '../../../../test/mockTransport';
import { navigationSnapshot, registerTestScreens, stackNames } from '../../../../test/renderScreen';
import { onboardingScreens } from '../screens';

registerRegistrations([...componentScreens, ...onboardingScreens], store, persistor);

// Screens of other areas that these screens open by name (the toolkit refuses unknown names).
const StandIn = () => null;
registerTestScreens({ Home: StandIn, Menu: StandIn });

export const transport = mockTransport(apiClient);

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

export const sessionWith = (buildings: UserBuilding[], user: Partial<SessionUser> = {}): LoginSession => ({
  token: 'api-token',
  fbToken: 'id-token',
  user: { _id: 'user1', email: EMAIL, name: 'Ana', buildings, ...user },
});

/** A fresh device and server side: no stored keys, no identity user, an empty session, Spanish texts. */
export async function freshDevice(): Promise<void> {
  fakeAuth.reset();
  await storage.clear();
  store.dispatch({ type: t.RESET_ALL });
  store.dispatch({ type: t.RESET_BUILDING_CODE });
  store.dispatch({ type: t.USER_ENTITY, payload: { _building: undefined } });
  setLocalization('es');
  transport.sent.length = 0;
  transport.reply(() => ({ status: 200, data: { data: {} } }));
}

/** Signs the identity user in and stores the session, as after an earlier sign-in. */
export function signedIn(session: LoginSession): void {
  fakeAuth.signInAs(session.user.email ?? EMAIL);
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session });
}

/** Lets timers and pending promises run, as many milliseconds as given (fake timers), inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export { stackNames as rootNames };

/** True once the root is the side menu around the stack "Home". */
export const homeRootIsSet = () => {
  const snapshot = navigationSnapshot();
  return snapshot.root?.id === 'Home' && snapshot.sideMenu?.left === 'menu';
};

export const sentPaths = () => transport.sent.map((request) => `${request.method} ${request.url}`);

/** The shown system alert's texts. */
export const alertDialog = () => screen.getByTestId('alert-dialog');

export { fakeAuth, store };
