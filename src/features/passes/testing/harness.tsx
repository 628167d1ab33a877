// Component-test helpers for the guard's pass screens: the shared harness (real toolkit, store and
// modals, mocked HTTP transport), a signed-in guard and the navigation listeners the home screen opens.
import { Text } from 'react-native';

import { USER_ROLE_KEY } from '@/api/session/records';
import { type NavigationSubscriptions, openNavigationListeners } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { connectionChange } from '@/app/store/network';

import {
  answer,
  freshDevice,
  loginSession,
  registerEagerly,
  sentLines,
  store,
  transport,
} from '../../../../test/appHarness';
import type { Replier } from '../../../../test/mockTransport';
import { flushAll } from '../../../../test/settle';
import { CameraQR } from '../screens/CameraQR';
import { FastPassAccess } from '../screens/FastPassAccess';
import { FastPassValidateName } from '../screens/FastPassValidateName';

export const VISITS_ID = 'visits-screen';

registerEagerly({
  CameraQR,
  FastPassValidateName,
  FastPassAccess,
  Visits: () => <Text>visits</Text>,
});

let listeners: NavigationSubscriptions | undefined;

/** A signed-in guard on a fresh store, online; every request answered by `replier`. */
export async function guardDevice(replier: Replier): Promise<void> {
  await freshDevice({
    email: 'vigilant@demo.vecora.test',
    stored: { [USER_ROLE_KEY]: 'vigilant' },
    actions: [
      { type: t.RESET_ALL },
      // Not emptied by a sign-out: the gate photos and the entry's flag.
      { type: t.VISIT_REGISTRATION_RESET },
      { type: t.RESET_INVITATION_FAST_PASS },
      { type: t.AUTHENTICATION_SUCCESS, payload: loginSession({ _id: 'guard-1', buildings: [] }) },
      connectionChange(true),
    ],
  });
  // What the home screen does: the current screen follows the toolkit (each test resets its listeners).
  listeners?.command.remove();
  store.dispatch(openNavigationListeners((opened) => (listeners = opened)));
  answer(replier);
}

export { flushAll, sentLines, store, transport };
