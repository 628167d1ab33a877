import type {
  BuildingRole,
  LoginSession,
  SessionUser,
  UnitRecord,
  UserBuilding,
} from '@/api/session/records';

export interface SessionData {
  token: string;
  fbToken: string;
  user: SessionUser;
  building: UserBuilding | null;
  role?: BuildingRole;
  unit?: UnitRecord;
}

/** The session reduced to its first building, that building's first role and first unit. */
export function getSessionData(session: LoginSession): SessionData {
  const view: SessionData = {
    token: session.token,
    fbToken: session.fbToken,
    user: session.user,
    building: null,
  };
  const building = session.user?.buildings?.[0];
  if (!building) return view;
  view.building = building;
  if (building.roles?.length) view.role = building.roles[0];
  if (building.units?.length) view.unit = building.units[0];
  return view;
}

/** True when the `login` slice holds a session (a record with at least one field). */
export const hasSession = (session: unknown): session is LoginSession =>
  !!session && typeof session === 'object' && Object.keys(session).length > 0;
