/**
 * The records of a signed-in user's session as the server sends them, the e-mail status answer,
 * and the keys under which the session is also kept in the device's key-value storage.
 */

export type BuildingRole = 'admin' | 'tenant' | 'proprietor' | 'vigilant' | 'reception';

export interface UnitRecord {
  _id: string;
  id?: string;
  number: string;
  [field: string]: unknown;
}

export interface BuildingConfig {
  timezone?: string;
  /** `enable` and the roles allowed to chat. */
  chat?: { enable?: boolean; roles?: BuildingRole[]; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BuildingCustomConfig {
  colors?: Record<string, unknown>;
  name?: string;
  images?: { logo?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserBuilding {
  _id: string;
  name?: string;
  /** The building's community code. */
  sid?: string;
  roles?: BuildingRole[];
  units?: UnitRecord[];
  status?: string;
  userStatus?: 'accepted' | 'active' | 'inactive' | string;
  /** True when the building has a theme of its own. */
  custom?: boolean;
  customConfig?: BuildingCustomConfig;
  config?: BuildingConfig;
  sector?: { name: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface SessionUser {
  _id: string;
  email?: string;
  name?: string;
  phone?: string;
  /** Identity document number. */
  dni?: string;
  photoUrl?: string;
  /** WhatsApp country code: "+" and digits. */
  codeWhatsapp?: string;
  buildings?: UserBuilding[];
  [field: string]: unknown;
}

/** The body of the answer to POST "user/login"; the `session` of the `login` slice. */
export interface LoginSession {
  /** The API's bearer token. */
  token: string;
  /** The Firebase ID token that the server received. */
  fbToken: string;
  user: SessionUser;
}

export type EmailStatusType = 'user' | 'notExist' | 'notLogin' | string;

/** The `data` of GET "public/v1/user"; `loginUserStatus` keeps it with `email` added. */
export interface EmailStatus {
  type: EmailStatusType;
  name?: string;
  unit?: { number: string; [field: string]: unknown };
  building?: { name: string; [field: string]: unknown };
  admin?: { phone?: string; email?: string };
  email?: string;
  [field: string]: unknown;
}

// Session keys of the device's key-value storage (all values are texts).
export const TOKEN_KEY = 'token';
export const CONFIG_KEY = 'config';
export const LOCAL_BUILDING_KEY = 'localBuilding';
export const USER_ROLE_KEY = 'userRole';
export const UNIT_ID_KEY = 'unitId';
export const UNIT_NUMBER_KEY = 'unitNumber';

export const SESSION_KEYS = {
  token: TOKEN_KEY,
  config: CONFIG_KEY,
  localBuilding: LOCAL_BUILDING_KEY,
  userRole: USER_ROLE_KEY,
  unitId: UNIT_ID_KEY,
  unitNumber: UNIT_NUMBER_KEY,
} as const;

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];
