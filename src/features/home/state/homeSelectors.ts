import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';
import { memoOn } from '@/app/store/memoOn';
import type { SessionView } from '@/app/user';

export interface InvitationCounter {
  /** Visits the guard can let in: "approved" or "created_approved". */
  vigilantCount: number;
  /** Visits awaiting the unit: "checked" or "created". */
  tenantCount: number;
}

const countOf = (docs: unknown[], statuses: readonly string[]) =>
  docs.reduce<number>(
    (n, doc) => n + (statuses.includes((doc as { status?: string } | null)?.status ?? '') ? 1 : 0),
    0,
  );

/** Counts over the loaded page of in-progress invitations; recounted only when the slice changes. */
export const invitationsSelectorCounter = memoOn(
  (state: RootState) => [state.invitation] as [unknown],
  (invitation): InvitationCounter => {
    const docs = (invitation as { invitations?: { docs?: unknown } } | undefined)?.invitations?.docs;
    const list = Array.isArray(docs) ? docs : [];
    return {
      vigilantCount: countOf(list, ['approved', 'created_approved']),
      tenantCount: countOf(list, ['checked', 'created']),
    };
  },
);

export const useInvitationCounter = (): InvitationCounter => useSelector(invitationsSelectorCounter);

const RESIDENT_ROLES = ['tenant', 'admin', 'proprietor'];

/** The number on a tile's badge (shown only above 0). */
export function badgeNumber(
  chatTile: boolean,
  role: string | undefined,
  counter: InvitationCounter,
  chatTotal: number,
): number {
  if (chatTile) return chatTotal;
  if (role === 'vigilant') return counter.vigilantCount;
  if (role && RESIDENT_ROLES.includes(role)) return counter.tenantCount;
  return 0;
}

/** The neighbours' feed is offered to everyone but guards, in a building with a sector. */
export function showsFeedButton(session: object | undefined, view: SessionView): boolean {
  if (view.role === 'vigilant') return false;
  if (!session || Object.keys(session).length === 0) return false;
  const buildings = view.user?.buildings;
  if (!Array.isArray(buildings) || buildings.length === 0) return false;
  const first = buildings[0] as { sector?: unknown } | undefined;
  if (!first || !('sector' in first)) return false;
  const sector = first.sector as { length?: unknown } | null | undefined;
  return typeof sector?.length === 'number' && sector.length > 0;
}

export interface MenuView {
  theme: RootState['theme'];
  network: boolean;
  isLogOutFetching: boolean;
}

/** What the side menu draws with. */
export const menuSelector = memoOn(
  (s: RootState) => [s.theme, s.network, s.logout] as [RootState['theme'], RootState['network'], unknown],
  (theme, network, logout): MenuView => ({
    theme,
    network: network?.isConnected !== false,
    isLogOutFetching: Boolean((logout as { loading?: boolean } | undefined)?.loading),
  }),
);
