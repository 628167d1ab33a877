// Component-test helpers of the older visit screens: the shared harness (real toolkit, store and
// screens, mocked HTTP transport answering like the stand-in) and a signed-in user of the demo building.

import { act } from '@testing-library/react-native';

import type { BuildingRole, LoginSession } from '@/api/session/records';
import { LOCAL_BUILDING_KEY, UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import * as t from '@/app/store/actionTypes';

import type { AlertCall } from '../../../../test/actionTest';
import { press as pressAlertButton, recordAlerts } from '../../../../test/actionTest';
import {
  answer,
  freshDevice,
  registerEagerly,
  sentLines as linesSent,
  sessionAs,
  store,
  transport,
} from '../../../../test/appHarness';
import type { Reply, Routes } from '../../../../test/mockTransport';
import { byLine, firstAnswer } from '../../../../test/mockTransport';
import { stackNames } from '../../../../test/renderScreen';
import { press, settle } from '../../../../test/settle';
import { visitScreens } from '../screens';

registerEagerly(visitScreens);

export const sessionFor = (role: BuildingRole | string): LoginSession => sessionAs(role);

export type { Routes };

const routed = (routes: Routes) => firstAnswer(byLine(routes, (line, key) => line.startsWith(key)));

/** Answers by the first route whose text the request's "METHOD url" starts with; `{ data: [] }` else. */
export function serve(routes: Routes): void {
  transport.reply(routed(routes));
}

export const ok = (data: unknown): Reply => ({ status: 200, data });

/** Signs a user of the role in (role stored, unit u101, building b1) and records the alerts. */
export async function signedInAs(role: BuildingRole | string, { session = true } = {}) {
  await freshDevice({
    email: 'ana@demo.test',
    stored: { [USER_ROLE_KEY]: role, [UNIT_ID_KEY]: 'u101', [LOCAL_BUILDING_KEY]: 'b1' },
    actions: [
      { type: t.RESET_ALL },
      // Slices that keep their flags across a reset: a send of an earlier test may have left them up.
      { type: t.MAKE_INVITATION_ERROR },
      { type: t.GET_COMPANIES_SUCCESS, payload: [] },
      ...(session ? [{ type: t.AUTHENTICATION_SUCCESS, payload: sessionFor(role) }] : []),
    ],
  });
  answer(routed({}));
  return recordAlerts();
}

/** Presses a recorded alert's button inside act: what it runs redraws the screens. */
export const pressAlert = (call: AlertCall | undefined, text: string) =>
  act(async () => {
    pressAlertButton(call, text);
  });

export const sentLines = () => linesSent({ decoded: true });

export { press, settle, stackNames, store, transport };
