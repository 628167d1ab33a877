// Component-test helpers for the home screen and the side menu: the real toolkit, store and modals,
// a mocked HTTP transport and a signed-in identity user.
import { act, render } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { setLocalization } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import { purgeSession } from '@/app/session';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { NavigationHost } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { navigate, registerTestScreens } from '../../../../test/renderScreen';
import { Home } from '../screens/Home';
import { Menu } from '../screens/Menu';

// Jest here cannot run the registry's `import()` loaders: the same screens, registered eagerly.
registerRegistrations(
  [...componentScreens, { name: 'Menu', component: Menu }, { name: 'Home', component: Home }],
  store,
  persistor,
);

export const transport = mockTransport(apiClient);

export const buildingOf = (role: string, fields: object = {}) => ({
  _id: 'b1',
  name: 'Residencial Vista Alegre',
  sid: '4827',
  roles: [role],
  units: role === 'vigilant' ? [] : [{ _id: 'u101', number: '101' }],
  sector: [{ name: 'Torre A' }],
  dynamicLinkSidTmpUser: { resident: 'https://vecora.example/r/4827' },
  ...fields,
});

export const sessionOf = (role: string, fields: object = {}) => ({
  token: 'api-token',
  fbToken: 'id-token',
  user: {
    _id: `u-${role}`,
    email: `${role}@demo.test`,
    name: 'Ana Torres',
    buildings: [buildingOf(role, fields)],
  },
});

/** Screens the home screen opens, drawn as nothing. */
export const STAND_INS = [
  'RefactoredVisits',
  'ChatList',
  'Feeds',
  'Schedule',
  'Reservation',
  'Communication',
  'TyC',
  'Notifications',
  'ReservationListV2',
  'Profile',
  'MessageNotification',
];

/** A signed-in user of `role` on a fresh store; every request answered by `replier`. */
export async function signedInAs(role: string, replier: Replier, fields: object = {}): Promise<void> {
  registerTestScreens(Object.fromEntries(STAND_INS.map((name) => [name, () => null])));
  await store.dispatch(purgeSession());
  fakeAuth.reset();
  fakeAuth.signInAs(`${role}@demo.test`);
  await storage.clear();
  await storage.setItem('userRole', role);
  await storage.setItem('token', 'api-token');
  await storage.setItem('localBuilding', 'b1');
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionOf(role, fields) });
  setLocalization('es');
  transport.sent.length = 0;
  transport.reply(replier);
}

/** Lets pending promises run inside act. */
export const flushAll = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Draws the home root as the loading step sets it. */
export async function openHome() {
  const view = render(<NavigationHost />);
  await navigate(() => NavigationService.home());
  await flushAll();
  return view;
}

export { store };
