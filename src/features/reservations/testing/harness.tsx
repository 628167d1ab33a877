// Component-test helpers for the reservation screens: the shared harness (real toolkit, store and
// modals, mocked HTTP transport answering like the stand-in) and a signed-in user of the Panama building.

import type { BuildingRole, LoginSession } from '@/api/session/records';
import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import type { ScreenComponent, ScreenRegistration } from '@/app/registry/types';
import * as t from '@/app/store/actionTypes';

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
    return { name, bundled: () => component };
  });

registerEagerly(loadedScreens());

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

export const sessionFor = (role: BuildingRole, timezone?: string): LoginSession =>
  sessionAs(role, timezone ? { timezone } : {});

/** Signs a user of the given role in, with a stored unit, and answers every request from `routes`. */
export async function signedInAs(role: BuildingRole, timezone: string | null = PANAMA): Promise<void> {
  await freshDevice({
    email: 'ana@demo.test',
    stored: { [USER_ROLE_KEY]: role, [UNIT_ID_KEY]: 'u101' },
    actions: [
      { type: t.RESET_ALL },
      { type: t.RESET_RESERVATION },
      { type: t.AUTHENTICATION_SUCCESS, payload: sessionFor(role, timezone ?? undefined) },
    ],
  });
  answer(routed({}));
}

export type { Routes };

const routed = (routes: Routes) => firstAnswer(byLine(routes, (line, key) => line.includes(key)));

/** Answers by the first route whose text the request's "METHOD url" contains; `{ data: [] }` else. */
export function serve(routes: Routes): void {
  transport.reply(routed(routes));
}

export const ok = (data: unknown): Reply => ({ status: 200, data: { data } });

export const sentLines = () => linesSent({ decoded: true });

export { modalNames, press, pressTwice, settle, stackNames, store, transport };
