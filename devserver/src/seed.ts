import fs from 'node:fs';
import path from 'node:path';

import { invitationSeed } from '../seed/invitations';

export const SEED_DIR = path.resolve(__dirname, '..', 'seed');
export const SEED_FILE = path.join(SEED_DIR, 'seed.json');

/** Demo value only: every seeded account signs in with it unless VECORA_DEMO_PASSWORD says otherwise. */
export const demoPassword = (): string => process.env.VECORA_DEMO_PASSWORD || 'Vecora-demo-2026';

export type BuildingRole = 'admin' | 'tenant' | 'proprietor' | 'vigilant' | 'reception';

export interface SeedBuilding {
  _id: string;
  name: string;
  /** Community code residents type to find the building. */
  sid: string;
  status: string;
  custom?: boolean;
  customConfig?: {
    name?: string;
    colors: Record<string, unknown>;
    images?: { logo?: string };
  };
  config?: { timezone: string; chat?: { enable: BuildingRole[] } };
  sector?: Array<{ name: string }>;
  [key: string]: unknown;
}

export interface SeedUnit {
  _id: string;
  number: string;
  building: string;
  [key: string]: unknown;
}

/** A user's membership of one building; units are unit ids. */
export interface SeedMembership {
  building: string;
  roles: BuildingRole[];
  units: string[];
  userStatus: string;
}

export interface SeedUser {
  _id: string;
  name: string;
  email: string;
  phone: string;
  codeWhatsapp: string;
  dni?: string;
  photoUrl?: string;
  status: string;
  buildings: SeedMembership[];
  [key: string]: unknown;
}

/** The in-memory data. Route modules may add collections of their own. */
export interface Db {
  buildings: SeedBuilding[];
  units: SeedUnit[];
  users: SeedUser[];
  [collection: string]: unknown[];
}

const rawSeed = (): Db => JSON.parse(fs.readFileSync(SEED_FILE, 'utf8')) as Db;

/** Replaces `${PUBLIC_URL}` in seed texts with the server's own origin, so seeded pictures load from it. */
const withPublicUrl = (value: unknown, publicUrl: string): unknown => {
  if (typeof value === 'string') return value.split('${PUBLIC_URL}').join(publicUrl);
  if (Array.isArray(value)) return value.map((v) => withPublicUrl(v, publicUrl));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublicUrl(v, publicUrl)]));
  }
  return value;
};

/** A fresh copy of the seed; callers may change it freely. */
export const loadSeed = (publicUrl: string): Db =>
  withPublicUrl({ ...rawSeed(), invitations: invitationSeed() }, publicUrl) as Db;

/** The demo accounts as `npm start` prints them and the emulator holds them. */
export const demoAccounts = (): Array<{ email: string; name: string; role: string }> =>
  rawSeed().users.map((u) => ({ email: u.email, name: u.name, role: u.buildings[0]?.roles[0] ?? '' }));

export const communityCodes = (): Array<{ name: string; sid: string }> =>
  rawSeed().buildings.map((b) => ({ name: b.name, sid: b.sid }));
