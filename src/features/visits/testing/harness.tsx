// Component-test helpers for the visits screens: the shared harness (real toolkit, store and modals,
// mocked HTTP transport) and a signed-in identity user of one role.
import { act } from '@testing-library/react-native';

import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';
import { connectionChange, stopOfflineRecheck } from '@/app/store/network';
import { resetConnectivityChecks } from '@/platform/connectivity';
import { isReachable } from '@/platform/connectivity/reachability';

import {
  answer,
  freshDevice,
  registerEagerly,
  sentLines,
  store,
  transport,
} from '../../../../test/appHarness';
import type { Replier } from '../../../../test/mockTransport';
import { registerTestScreens } from '../../../../test/renderScreen';
import { settle } from '../../../../test/settle';
import { DeliveryParcel } from '../screens/DeliveryParcel';
import { DeliveryProvider } from '../screens/DeliveryProvider';
import { PreVisit } from '../screens/PreVisit';
import { RefactorDelivery } from '../screens/RefactorDelivery';
import { RefactoredVisits } from '../screens/RefactoredVisits';
import { VisitRegistration } from '../screens/VisitRegistration';
import { VisitsDetailV2 } from '../screens/VisitsDetailV2';

registerEagerly({
  RefactoredVisits,
  VisitsDetailV2,
  PreVisit,
  VisitRegistration,
  RefactorDelivery,
  DeliveryProvider,
  DeliveryParcel,
});
// Screens of other work the visits screen opens.
registerTestScreens({
  CameraQR: () => null,
  Below: () => null,
  Opener: () => null,
  visitRegistrationResident: () => null,
});

export const UNIT = 'unit-101';

export const page = (docs: object[], more: object = {}) => ({
  data: { docs, page: 1, hasNextPage: false, nextPage: null, totalDocs: docs.length, ...more },
});

/** A signed-in user of `role` on a fresh store, online; every request answered by `replier`. */
export async function signedIn(role: string, replier: Replier): Promise<void> {
  await freshDevice({
    email: 'user@demo.vecora.test',
    stored: { [USER_ROLE_KEY]: role, ...(role !== 'vigilant' ? { [UNIT_ID_KEY]: UNIT } : {}) },
    actions: [{ type: t.RESET_ALL }, { type: t.VISIT_REGISTRATION_RESET }],
  });
  jest.mocked(isReachable).mockResolvedValue(true);
  resetConnectivityChecks();
  store.dispatch(connectionChange(true));
  store.dispatch({
    type: t.GET_HOME_SUCCESS,
    payload: { units: [101, 102, 201].map((n) => ({ _id: `u${n}`, id: `u${n}`, number: String(n) })) },
  });
  answer(replier);
}

/** Offline until the next sign-in: the connectivity watcher's pings find no server either. */
export const goOffline = () =>
  act(async () => {
    jest.mocked(isReachable).mockResolvedValue(false);
    resetConnectivityChecks();
    store.dispatch(connectionChange(false));
  });

/** "METHOD path" of every request sent so far, without the query. */
export const sentPaths = () => sentLines({ query: false });

/** Lets pending promises run inside act, a turn of the loop at a time. */
export const flushAll = async () => {
  for (let i = 0; i < 4; i += 1) await settle(1);
};

afterEach(() => stopOfflineRecheck());

export { store, transport };
