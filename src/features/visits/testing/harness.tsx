// Component-test helpers for the visits screens: the real toolkit, store and modals, a mocked HTTP
// transport and a signed-in identity user of one role.
import { act } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { connectionChange, stopOfflineRecheck } from '@/app/store/network';
import { componentScreens } from '@/components/screens';
import { resetConnectivityChecks } from '@/platform/connectivity';
import { isReachable } from '@/platform/connectivity/reachability';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier, SentRequest } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { registerTestScreens } from '../../../../test/renderScreen';
import { DeliveryParcel } from '../screens/DeliveryParcel';
import { DeliveryProvider } from '../screens/DeliveryProvider';
import { PreVisit } from '../screens/PreVisit';
import { RefactorDelivery } from '../screens/RefactorDelivery';
import { RefactoredVisits } from '../screens/RefactoredVisits';
import { VisitRegistration } from '../screens/VisitRegistration';
import { VisitsDetailV2 } from '../screens/VisitsDetailV2';

// Jest here cannot run the registry's `import()` loaders: the same screens, registered eagerly.
registerRegistrations(
  [
    ...componentScreens,
    { name: 'RefactoredVisits', component: RefactoredVisits },
    { name: 'VisitsDetailV2', component: VisitsDetailV2 },
    { name: 'PreVisit', component: PreVisit },
    { name: 'VisitRegistration', component: VisitRegistration },
    { name: 'RefactorDelivery', component: RefactorDelivery },
    { name: 'DeliveryProvider', component: DeliveryProvider },
    { name: 'DeliveryParcel', component: DeliveryParcel },
  ],
  store,
  persistor,
);
// Screens of other work the visits screen opens.
registerTestScreens({
  CameraQR: () => null,
  Below: () => null,
  Opener: () => null,
  visitRegistrationResident: () => null,
});

export const transport = mockTransport(apiClient);
export const UNIT = 'unit-101';

export const page = (docs: object[], more: object = {}) => ({
  data: { docs, page: 1, hasNextPage: false, nextPage: null, totalDocs: docs.length, ...more },
});

/** A signed-in user of `role` on a fresh store, online; every request answered by `replier`. */
export async function signedIn(role: string, replier: Replier): Promise<void> {
  fakeAuth.reset();
  fakeAuth.signInAs('user@demo.vecora.test');
  await storage.clear();
  store.dispatch({ type: t.RESET_ALL });
  store.dispatch({ type: t.VISIT_REGISTRATION_RESET });
  jest.mocked(isReachable).mockResolvedValue(true);
  resetConnectivityChecks();
  store.dispatch(connectionChange(true));
  await storage.setItem(USER_ROLE_KEY, role);
  if (role !== 'vigilant') await storage.setItem(UNIT_ID_KEY, UNIT);
  store.dispatch({
    type: t.GET_HOME_SUCCESS,
    payload: { units: [101, 102, 201].map((n) => ({ _id: `u${n}`, id: `u${n}`, number: String(n) })) },
  });
  setLocalization('es');
  transport.sent.length = 0;
  transport.reply(replier);
}

/** Offline until the next sign-in: the connectivity watcher's pings find no server either. */
export const goOffline = () =>
  act(async () => {
    jest.mocked(isReachable).mockResolvedValue(false);
    resetConnectivityChecks();
    store.dispatch(connectionChange(false));
  });

/** "METHOD path" of every request sent so far, without the query. */
export const sentPaths = () => transport.sent.map((r: SentRequest) => `${r.method} ${r.url.split('?')[0]}`);

/** Lets pending promises run inside act. */
export const flushAll = async () => {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

afterEach(() => stopOfflineRecheck());

export { store };
