// Component-test helpers for the home screen and the side menu: the shared harness (real toolkit,
// store and modals, mocked HTTP transport) and a signed-in user of one role.
import { render } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import { purgeSession } from '@/app/session';
import * as t from '@/app/store/actionTypes';
import { NavigationHost } from '@/platform/navigation';

import {
  answer,
  freshDevice,
  loginSession,
  registerEagerly,
  store,
  transport,
} from '../../../../test/appHarness';
import type { Replier } from '../../../../test/mockTransport';
import { navigate, registerTestScreens } from '../../../../test/renderScreen';
import { flushAll } from '../../../../test/settle';
import { Home } from '../screens/Home';
import { Menu } from '../screens/Menu';

registerEagerly({ Menu, Home });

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

export const sessionOf = (role: string, fields: object = {}) =>
  loginSession({
    _id: `u-${role}`,
    email: `${role}@demo.test`,
    name: 'Ana Torres',
    buildings: [buildingOf(role, fields)],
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
  await freshDevice({
    email: `${role}@demo.test`,
    stored: { userRole: role, token: 'api-token', localBuilding: 'b1' },
    actions: [{ type: t.AUTHENTICATION_SUCCESS, payload: sessionOf(role, fields) }],
  });
  answer(replier);
}

/** Draws the home root as the loading step sets it. */
export async function openHome() {
  const view = render(<NavigationHost />);
  await navigate(() => NavigationService.home());
  await flushAll();
  return view;
}

export { flushAll, store, transport };
