import { USER_ROLE_KEY } from '@/api/session/records';
import { storage } from '@/platform/storage';

export type RolePrefix = 'admin' | 'tenant' | 'employee';

const PREFIXES: Record<string, RolePrefix> = {
  admin: 'admin',
  tenant: 'tenant',
  proprietor: 'tenant',
  vigilant: 'employee',
};

/** Raised before sending when the stored role has no server path (e.g. "reception" or none). */
export class RolePrefixError extends Error {
  constructor(readonly role: string | null) {
    super(role ? `The role "${role}" has no server path` : 'No role is stored for this user');
    this.name = 'RolePrefixError';
  }
}

export const rolePrefixOf = (role: string | null | undefined): RolePrefix | undefined =>
  role ? PREFIXES[role] : undefined;

/** The prefix of role-scoped paths, for the role stored now. */
export async function endPointSwitch(): Promise<RolePrefix> {
  const role = await storage.getItem(USER_ROLE_KEY);
  const prefix = rolePrefixOf(role);
  if (!prefix) throw new RolePrefixError(role);
  return prefix;
}
