import type { ServerContext } from '../../context';
import { HttpError } from '../../context';
import type { BuildingRole, SeedMembership, SeedUser } from '../../seed';

/** Roles that run the building; everyone else in it is a resident. */
export const STAFF_ROLES: readonly BuildingRole[] = ['admin', 'vigilant', 'reception'];

export const membershipIn = (user: SeedUser, buildingId: string): SeedMembership | undefined =>
  user.buildings.find((m) => m.building === buildingId);

export const rolesIn = (user: SeedUser, buildingId: string): BuildingRole[] =>
  membershipIn(user, buildingId)?.roles ?? [];

export const hasRoleIn = (user: SeedUser, buildingId: string, roles: readonly BuildingRole[]): boolean =>
  rolesIn(user, buildingId).some((r) => roles.includes(r));

export const isStaffIn = (user: SeedUser, buildingId: string): boolean =>
  hasRoleIn(user, buildingId, STAFF_ROLES);

/** HttpError 403 unless the user holds one of the roles in the building. */
export function requireRoleIn(user: SeedUser, buildingId: string, roles: readonly BuildingRole[]): void {
  if (!hasRoleIn(user, buildingId, roles)) throw new HttpError(403, 'No autorizado para este rol');
}

/**
 * A user as `viewer` may see them in the building: residents see what their screens show of a
 * neighbour (name and picture); staff also see the e-mail and phone. One's own record is whole.
 */
export function userAsSeenBy(viewer: SeedUser, buildingId: string, user: SeedUser) {
  const shown = { _id: user._id, id: user._id, name: user.name, photoUrl: user.photoUrl };
  if (viewer._id !== user._id && !isStaffIn(viewer, buildingId)) return shown;
  return { ...shown, email: user.email, phone: user.phone };
}

/** A member of the building by id, or HttpError 404: users of other buildings do not exist for the caller. */
export function userInBuilding(ctx: ServerContext, buildingId: string, id: string): SeedUser {
  const user = ctx.db.users.find((u) => u._id === id);
  if (!user || !membershipIn(user, buildingId)) throw new HttpError(404, 'Usuario no encontrado');
  return user;
}
