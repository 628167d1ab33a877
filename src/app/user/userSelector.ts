import type { BuildingRole, SessionUser, UnitRecord, UserBuilding } from '@/api/session/records';

/** What a screen knows of the session: its tokens and user, and the first building, role and unit. */
export interface SessionView {
  token?: string;
  fbToken?: string;
  user?: SessionUser;
  building: UserBuilding | null;
  role?: BuildingRole;
  unit?: UnitRecord;
}

interface SessionHolder {
  login: { session: object };
}

function buildView(session: object): SessionView {
  const { token, fbToken, user } = session as Partial<Record<'token' | 'fbToken', string>> & {
    user?: SessionUser;
  };
  const view: SessionView = { token, fbToken, user, building: null };
  const building = user?.buildings?.[0];
  if (building) {
    view.building = building;
    if (building.roles?.length) view.role = building.roles[0];
    if (building.units?.length) view.unit = building.units[0];
  }
  return view;
}

let lastSession: object | undefined;
let lastView: SessionView | undefined;

/** The session view, worked out again only when the `session` record of `login` is replaced. */
export function userSelector(state: SessionHolder): SessionView {
  const session = state.login.session;
  if (lastView && session === lastSession) return lastView;
  lastSession = session;
  lastView = buildView(session);
  return lastView;
}

export default userSelector;
