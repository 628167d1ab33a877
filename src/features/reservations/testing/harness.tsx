// Component-test helpers for the reservation screens: the real toolkit, store and modals, a mocked
// HTTP transport answering like the stand-in, and a signed-in user of the Panama building.

import { apiClient } from '@/api/client';
import type { BuildingRole, LoginSession } from '@/api/session/records';
import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import type { ScreenComponent, ScreenRegistration } from '@/app/registry/types';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Reply, SentRequest } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { modalNames, stackNames } from '../../../../test/renderScreen';
import { press, pressTwice, settle } from '../../../../test/settle';
import { reservationScreens } from '../screens';
import { AdminUnitPick } from '../screens/AdminUnitPick';
import { Bill } from '../screens/Bill';
import { CapacityList } from '../screens/CapacityList';
import { CapacityStaffList } from '../screens/CapacityStaffList';
import { MakeReservation } from '../screens/MakeReservation';
import { Reservation } from '../screens/Reservation';
import { ReservationDetail } from '../screens/ReservationDetail';
import { ReservationDetailV2 } from '../screens/ReservationDetailV2';
import { ReservationDetailV3 } from '../screens/ReservationDetailV3';
import { ReservationList } from '../screens/ReservationList';
import { ReservationListV2 } from '../screens/ReservationListV2';
import { ReservationV2 } from '../screens/ReservationV2';
import { Resume } from '../screens/Resume';
import { RulesModal } from '../screens/RulesModal';
import { Schedule } from '../screens/Schedule';

// Jest runs no dynamic import: the screens are registered under their names with the loaded modules.
const SCREENS: Record<string, ScreenComponent> = {
  Reservation,
  Schedule,
  ScheduleV2: Schedule,
  RulesModal,
  MakeReservation,
  MakeReservationV2: MakeReservation,
  Resume,
  ReservationListV2,
  ReservationDetailV3,
  CapacityStaffList,
  AdminUnitPick,
  ReservationList,
  ReservationDetail,
  Bill,
  BillV2: Bill,
  ReservationV2,
  ReservationDetailV2,
  CapacityList,
};

export const loadedScreens = (): ScreenRegistration[] =>
  reservationScreens.map(({ name }) => {
    const component = SCREENS[name];
    if (!component) throw new Error(`No test binding for ${name}`);
    return { name, component };
  });

registerRegistrations([...componentScreens, ...loadedScreens()], store, persistor);

export const transport = mockTransport(apiClient);
export const PANAMA = 'America/Panama';
export const AREA = {
  id: 'pool',
  _id: 'pool',
  name: 'Piscina',
  status: 'active',
  image: { ico: 'pool' },
  capacity: 20,
  multipleReservations: true,
};

export const sessionFor = (role: BuildingRole, timezone?: string): LoginSession => ({
  token: 'api-token',
  fbToken: 'id-token',
  user: {
    _id: 'user1',
    email: 'ana@demo.test',
    name: 'Ana',
    buildings: [
      {
        _id: 'b1',
        roles: [role],
        units: [{ _id: 'u101', number: '101' }],
        config: timezone ? { timezone } : {},
      },
    ],
  },
});

/** Signs a user of the given role in, with a stored unit, and answers every request from `routes`. */
export async function signedInAs(role: BuildingRole, timezone: string | null = PANAMA): Promise<void> {
  fakeAuth.reset();
  fakeAuth.signInAs('ana@demo.test');
  setLocalization('es');
  await storage.clear();
  await storage.setItem(USER_ROLE_KEY, role);
  await storage.setItem(UNIT_ID_KEY, 'u101');
  store.dispatch({ type: t.RESET_ALL });
  store.dispatch({ type: t.RESET_RESERVATION });
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: sessionFor(role, timezone ?? undefined) });
  transport.sent.length = 0;
  serve({});
}

export type Routes = Record<string, (request: SentRequest) => Reply | Promise<Reply> | 'no-answer'>;

/** Answers by the first route whose text the request's "METHOD url" contains; `{ data: [] }` else. */
export function serve(routes: Routes): void {
  transport.reply((request) => {
    const line = `${request.method} ${request.url}`;
    const match = Object.keys(routes).find((key) => line.includes(key));
    return match ? routes[match]!(request) : { status: 200, data: { data: [] } };
  });
}

export const ok = (data: unknown): Reply => ({ status: 200, data: { data } });

export const sentLines = () => transport.sent.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);

export { store };

export { press, pressTwice, settle };

export { modalNames, stackNames };
