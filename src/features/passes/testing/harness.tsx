// Component-test helpers for the guard's pass screens: the real toolkit, store and modals, a mocked
// HTTP transport, a signed-in guard and the navigation listeners the home screen opens.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/api/client';
import { USER_ROLE_KEY } from '@/api/session/records';
import { setLocalization } from '@/app/i18n';
import { type NavigationSubscriptions, openNavigationListeners } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';
import { componentScreens } from '@/components/screens';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { CameraQR } from '../screens/CameraQR';
import { FastPassAccess } from '../screens/FastPassAccess';
import { FastPassValidateName } from '../screens/FastPassValidateName';

export const VISITS_ID = 'visits-screen';

// Jest here cannot run the registry's `import()` loaders: the same screens, registered eagerly.
registerRegistrations(
  [
    ...componentScreens,
    { name: 'CameraQR', component: CameraQR },
    { name: 'FastPassValidateName', component: FastPassValidateName },
    { name: 'FastPassAccess', component: FastPassAccess },
    { name: 'Visits', component: () => <Text>visits</Text> },
  ],
  store,
  persistor,
);

let listeners: NavigationSubscriptions | undefined;

export const transport = mockTransport(apiClient);

/** A signed-in guard on a fresh store, online; every request answered by `replier`. */
export async function guardDevice(replier: Replier): Promise<void> {
  fakeAuth.reset();
  fakeAuth.signInAs('vigilant@demo.vecora.test');
  await storage.clear();
  await storage.setItem(USER_ROLE_KEY, 'vigilant');
  store.dispatch({ type: t.RESET_ALL });
  // Not emptied by a sign-out: the gate photos and the entry's flag.
  store.dispatch({ type: t.VISIT_REGISTRATION_RESET });
  store.dispatch({ type: t.RESET_INVITATION_FAST_PASS });
  store.dispatch({
    type: t.AUTHENTICATION_SUCCESS,
    payload: { token: 'api-token', fbToken: 'id-token', user: { _id: 'guard-1', buildings: [] } },
  });
  store.dispatch(connectionChange(true));
  // What the home screen does: the current screen follows the toolkit (each test resets its listeners).
  listeners?.command.remove();
  store.dispatch(openNavigationListeners((opened) => (listeners = opened)));
  setLocalization('es');
  transport.sent.length = 0;
  transport.reply(replier);
}

/** Lets pending promises run inside act. */
export const flushAll = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The requests sent, as "METHOD path". */
export const sentLines = () => transport.sent.map((r) => `${r.method} ${r.url}`);

export { store };
