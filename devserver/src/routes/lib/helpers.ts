import type { Request } from 'express';

import type { ServerContext } from '../../context';
import { HttpError } from '../../context';
import type { SeedBuilding, SeedUser } from '../../seed';

/** A collection a route module keeps in the db, created on first use (a reset drops it). */
export function collection<T>(ctx: ServerContext, name: string): T[] {
  if (!Array.isArray(ctx.db[name])) ctx.db[name] = [];
  return ctx.db[name] as T[];
}

/** The building named by the "buildingId" header among the user's, else the user's first. */
export function currentBuilding(ctx: ServerContext, req: Request, user: SeedUser): SeedBuilding {
  const wanted = req.get('buildingId');
  const membership = user.buildings.find((m) => m.building === wanted) ?? user.buildings[0];
  const building = membership && ctx.db.buildings.find((b) => b._id === membership.building);
  if (!building) throw new HttpError(400, 'El usuario no tiene edificio');
  return building;
}

const PREFIX_ROLES: Record<string, string[]> = {
  admin: ['admin'],
  tenant: ['tenant', 'proprietor'],
  employee: ['vigilant'],
};

/** Refuses a role-scoped path whose prefix is not the user's role in that building. */
export function requirePrefix(prefix: string | undefined, user: SeedUser, buildingId: string): void {
  const roles = user.buildings.find((m) => m.building === buildingId)?.roles ?? [];
  const allowed = PREFIX_ROLES[prefix ?? ''];
  if (!allowed) throw new HttpError(404, 'Not found');
  if (!roles.some((r) => allowed.includes(r))) throw new HttpError(403, 'No autorizado para este rol');
}

/** A sign-up waiting for the building administrator's approval. */
export interface PendingSignUp {
  email: string;
  name: string;
  building: string;
  unit?: { _id?: string; id?: string; number?: string };
  typeDl?: string;
}

/** The building's first administrator, if it has one. */
export const buildingAdmin = (ctx: ServerContext, buildingId: string): SeedUser | undefined =>
  ctx.db.users.find((u) => u.buildings.some((m) => m.building === buildingId && m.roles.includes('admin')));

/**
 * What a waiting sign-up answers: the name, the unit, the building and whom to ask. `contact: false`
 * names the administrator without the phone and e-mail (the answer to an anonymous sign-up).
 */
export function pendingSignUpAnswer(
  ctx: ServerContext,
  pending: PendingSignUp,
  opts: { contact: boolean } = { contact: true },
) {
  const building = ctx.db.buildings.find((b) => b._id === pending.building);
  const admin = buildingAdmin(ctx, pending.building);
  return {
    name: pending.name,
    unit: { number: pending.unit?.number ?? '' },
    building: { name: building?.name ?? '' },
    admin: opts.contact ? { phone: admin?.phone, email: admin?.email } : { name: admin?.name },
  };
}

/** A user as other users see them. */
export const publicUser = (user: SeedUser) => ({
  _id: user._id,
  id: user._id,
  name: user.name,
  email: user.email,
  phone: user.phone,
  photoUrl: user.photoUrl,
});

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
