import type { BuildingRole, SessionUser, UnitRecord, UserBuilding } from '@/api/session/records';

/** The session user as the app works with it: only the first building is kept. */
export class UserEntity {
  /** The one stored field; the accessors below are derived from it. */
  _building: UserBuilding | undefined;

  constructor(user: Pick<SessionUser, 'buildings'> | null | undefined) {
    this._building = user?.buildings?.[0];
  }

  get building(): UserBuilding | undefined {
    return this._building;
  }

  set building(building: UserBuilding | undefined) {
    this._building = building;
  }

  /** The kept building's roles; empty when there is no building. */
  get roles(): BuildingRole[] {
    return this._building?.roles ?? [];
  }

  /** The kept building's first unit. */
  get unit(): UnitRecord | undefined {
    return this._building?.units?.[0];
  }
}

export default UserEntity;
