import type { LinkParams } from '@/api/actions';
import type { UserBuilding } from '@/api/session/records';

/** Where a launch goes once Splash has prepared the app. */
export type LaunchRoute =
  | { to: 'setPassword'; token: string }
  | { to: 'communityCode'; code: string; generatedBy?: string }
  | { to: 'signIn' }
  | { to: 'buildingStep' }
  | { to: 'loading' };

export interface LaunchFacts {
  /** The parameters of the link that opened the app; null without one. */
  link: LinkParams | null;
  hasIdentityUser: boolean;
  /** The `session` of the `login` slice. */
  session: unknown;
  /** Whether the device stores the current building. */
  hasLocalBuilding: boolean;
}

/** Nobody is signed in: the session is missing or an empty record. */
export const isSessionEmpty = (session: unknown): boolean =>
  !session || typeof session !== 'object' || Object.keys(session).length === 0;

/**
 * The launch's one decision. A link of any other type, or without `type` or `token`, routes as a
 * launch without a link, so that every launch reaches a screen that leads on.
 */
export function launchRoute({ link, hasIdentityUser, session, hasLocalBuilding }: LaunchFacts): LaunchRoute {
  const type = link?.type;
  const token = link?.token;
  if (type === 'new-user-with-pass' && token) return { to: 'setPassword', token };
  if (type === 'building_sid' && token) {
    const generatedBy = link?.generatedBy;
    return generatedBy
      ? { to: 'communityCode', code: token, generatedBy }
      : { to: 'communityCode', code: token };
  }
  if (!hasIdentityUser || isSessionEmpty(session)) return { to: 'signIn' };
  return hasLocalBuilding ? { to: 'loading' } : { to: 'buildingStep' };
}

export const CODE_LIFETIME_MINUTES = 5;

/** A code saved from a link expires at the first launch at least five whole minutes after it was saved. */
export function isCodeExpired(
  savedAt: Date | string | number | null | undefined,
  now: number = Date.now(),
): boolean {
  if (savedAt === null || savedAt === undefined || savedAt === '') return false;
  const saved = new Date(savedAt).getTime();
  if (Number.isNaN(saved)) return false;
  return Math.trunc((now - saved) / 60_000) >= CODE_LIFETIME_MINUTES;
}

/** A user may use a building that is active and where the user is accepted or active. */
export const canUseBuilding = (building: Pick<UserBuilding, 'status' | 'userStatus'>): boolean =>
  building.status === 'active' && (building.userStatus === 'accepted' || building.userStatus === 'active');
