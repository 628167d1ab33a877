// Component-test helpers of the older visit screens: the real toolkit, store and screens, a mocked
// HTTP transport answering like the stand-in, and a signed-in user of the demo building.

import { act } from '@testing-library/react-native';

import type { AlertCall } from '@/api/actions/testing';
import { press as pressAlertButton, recordAlerts } from '@/api/actions/testing';
import { apiClient } from '@/api/client';
import type { BuildingRole, LoginSession } from '@/api/session/records';
import { LOCAL_BUILDING_KEY, UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Reply, SentRequest } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { stackNames } from '../../../../test/renderScreen';
import { press, settle } from '../../../../test/settle';
import { visitScreens } from '../screens';

registerRegistrations([...componentScreens, ...visitScreens], store, persistor);

export const transport = mockTransport(apiClient);

export const sessionFor = (role: BuildingRole | string): LoginSession =>
  ({
    token: 'api-token',
    fbToken: 'id-token',
    user: {
      _id: 'user1',
      email: 'ana@demo.test',
      name: 'Ana',
      buildings: [{ _id: 'b1', roles: [role], units: [{ _id: 'u101', number: '101' }], config: {} }],
    },
  }) as LoginSession;

export type Routes = Record<string, (request: SentRequest) => Reply | Promise<Reply> | 'no-answer'>;

/** Answers by the first route whose text the request's "METHOD url" starts with; `{ data: [] }` else. */
export function serve(routes: Routes): void {
  transport.reply((request) => {
    const line = `${request.method} ${request.url}`;
    const match = Object.keys(routes).find((key) => line.startsWith(key));
    return match ? routes[match]!(request) : { status: 200, data: { data: [] } };
  });
}

export const ok = (data: unknown): Reply => ({ status: 200, data });

/** Signs a user of the role in (role stored, unit u101, building b1) and records the alerts. */
export async function signedInAs(role: BuildingRole | string, { session = true } = {}) {
  fakeAuth.reset();
  fakeAuth.signInAs('ana@demo.test');
  setLocalization('es');
  await storage.clear();
  await storage.setItem(USER_ROLE_KEY, role);
  await storage.setItem(UNIT_ID_KEY, 'u101');
  await storage.setItem(LOCAL_BUILDING_KEY, 'b1');
  store.dispatch({ type: t.RESET_ALL });
  // Slices that keep their flags across a reset: a send of an earlier test may have left them up.
  store.dispatch({ type: t.MAKE_INVITATION_ERROR });
  store.dispatch({ type: t.GET_COMPANIES_SUCCESS, payload: [] });
  if (session) store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionFor(role) });
  transport.sent.length = 0;
  serve({});
  return recordAlerts();
}

/** Presses a recorded alert's button inside act: what it runs redraws the screens. */
export const pressAlert = (call: AlertCall | undefined, text: string) =>
  act(async () => {
    pressAlertButton(call, text);
  });

export const sentLines = () => transport.sent.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);

export { store };

export { press, settle };

export { stackNames };
