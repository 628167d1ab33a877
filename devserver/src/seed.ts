import fs from 'node:fs';
import path from 'node:path';

import { seedPostComments, seedPosts } from '../seed/feed';
import { acceptDemoTerms, withResidentLinks } from '../seed/home';
import { invitationSeed } from '../seed/invitations';
import { legacyInvitationSeed } from '../seed/legacyInvitations';
import { seedNotices } from '../seed/notices';
import { passSeed } from '../seed/passes';
import { seedAreaRules, seedReservations } from '../seed/reservations';
import { chatSeed } from './chatData';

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

const readSeed = (file: string): Db => JSON.parse(fs.readFileSync(file, 'utf8')) as Db;

/** Seed files of single areas beside the main one, in file-name order; their lists are appended. */
const areaSeedFiles = (): string[] =>
  fs
    .readdirSync(SEED_DIR)
    .filter((name) => name.endsWith('.json') && path.join(SEED_DIR, name) !== SEED_FILE)
    .sort()
    .map((name) => path.join(SEED_DIR, name));

const rawSeed = (): Db => {
  const db = readSeed(SEED_FILE);
  for (const file of areaSeedFiles()) {
    for (const [collection, rows] of Object.entries(readSeed(file))) {
      if (Array.isArray(rows)) db[collection] = [...(db[collection] ?? []), ...rows];
    }
  }
  return db;
};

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
export const loadSeed = (publicUrl: string): Db => {
  const now = new Date();
  const base = rawSeed();
  acceptDemoTerms(
    base.users,
    readSeed(SEED_FILE).users.map((u) => u.email),
  );
  withResidentLinks(base.buildings);
  const areaRows: Record<string, unknown[]> = {
    notices: seedNotices(now),
    posts: seedPosts(now),
    postComments: seedPostComments(now),
    invitations: invitationSeed(),
    legacyInvitations: legacyInvitationSeed(now),
  };
  for (const [name, rows] of Object.entries(areaRows)) base[name] = [...(base[name] ?? []), ...rows];
  base.invitations = [...(base.invitations ?? []), ...passSeed(now)];
  const db = { ...(withPublicUrl(base, publicUrl) as Db), ...chatSeed() };
  const { closedDays, bookings } = seedReservations();
  Object.assign(db, { areaRules: seedAreaRules(), closedDays, reservations: bookings });
  return db;
};

type Account = { email: string; name: string; role: string };

const accountOf = (u: SeedUser): Account => ({
  email: u.email,
  name: u.name,
  role: u.buildings[0]?.roles[0] ?? '',
});

/** The demo accounts as `npm start` prints them: one per role, from the main seed. */
export const demoAccounts = (): Account[] => readSeed(SEED_FILE).users.map(accountOf);

/** Every seeded account the emulator holds, the test accounts of single areas (a disabled one) included. */
export const identityAccounts = (): Account[] => rawSeed().users.map(accountOf);

export const communityCodes = (): Array<{ name: string; sid: string }> =>
  rawSeed().buildings.map((b) => ({ name: b.name, sid: b.sid }));
