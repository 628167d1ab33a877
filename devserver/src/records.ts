/*
 * Turns seed records into the user object that a sign-in answers with. A user is found by e-mail,
 * then each membership is joined to its building and its unit ids to unit records. Nothing is
 * written to the tables, and references that lead nowhere are dropped instead of failing.
 */
import type { BuildingRole, Db, SeedBuilding, SeedUser } from './seed';

export interface UnitRecord {
  _id: string;
  number: string;
}

export interface UserBuilding {
  _id: string;
  name: string;
  sid: string;
  roles: BuildingRole[];
  units: UnitRecord[];
  status: string;
  userStatus: string;
  custom?: boolean;
  customConfig?: SeedBuilding['customConfig'];
  config?: SeedBuilding['config'];
  sector?: Array<{ name: string }>;
  dynamicLinkSidTmpUser?: { resident?: string };
}

export interface SessionUser {
  _id: string;
  email: string;
  name: string;
  phone: string;
  dni?: string;
  photoUrl?: string;
  codeWhatsapp: string;
  buildings: UserBuilding[];
}

export const findUserByEmail = (db: Db, email: string | undefined): SeedUser | undefined => {
  // Only the wanted address is trimmed; case is ignored on both sides. A missing or blank address
  // becomes empty and gives undefined without a search.
  const wanted = (email ?? '').trim().toLowerCase();
  return wanted ? db.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
};

/** The user's buildings in the shape the sign-in answer carries them. */
export const userBuildings = (db: Db, user: SeedUser): UserBuilding[] =>
  user.buildings.flatMap((m) => {
    // A membership whose building is not in the table yields an empty list, which flatMap removes
    // from the result.
    const b = db.buildings.find((x) => x._id === m.building);
    if (!b) return [];
    // Unit ids without a record are skipped and the rest keep the membership's order.
    const units = m.units
      .map((id) => db.units.find((u) => u._id === id))
      .filter((u): u is NonNullable<typeof u> => !!u)
      .map((u) => ({ _id: u._id, number: u.number }));
    // Roles and units are new arrays, but customConfig, config and sector are the table's own
    // objects, so changing them in the answer would change the seed.
    return [
      {
        _id: b._id,
        name: b.name,
        sid: b.sid,
        roles: [...m.roles],
        units,
        status: b.status,
        userStatus: m.userStatus,
        custom: b.custom,
        customConfig: b.customConfig,
        config: b.config,
        sector: b.sector,
        dynamicLinkSidTmpUser: b.dynamicLinkSidTmpUser as UserBuilding['dynamicLinkSidTmpUser'],
      },
    ];
  });

/** `user` of the sign-in answer. */
export const toSessionUser = (db: Db, user: SeedUser): SessionUser => ({
  _id: user._id,
  email: user.email,
  name: user.name,
  phone: user.phone,
  dni: user.dni,
  photoUrl: user.photoUrl,
  codeWhatsapp: user.codeWhatsapp,
  buildings: userBuildings(db, user),
});
