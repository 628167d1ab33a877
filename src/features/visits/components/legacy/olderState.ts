import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { storage as savedSession } from '@/api/services';
import type { RootState } from '@/app/store';
import { log } from '@/platform/log';

import type { LegacyInvitationRecord } from '../../state/legacy';
import { heldRows, timeOf } from '../../state/legacy';

const OUT_OF_PROGRESS = new Set(['concreted', 'denied', 'not_completed']);

/** The in-progress rows of `invitation.invitations`, newest `updated_at` first. */
export const inProgressOf = (held: unknown): LegacyInvitationRecord[] =>
  heldRows(held)
    .filter((r) => !OUT_OF_PROGRESS.has(String(r.status)))
    .sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at));

/** The role as the older screens read it: the session's, else the stored one; undefined until read. */
export function useOlderRole(...rereadOn: unknown[]): string | null | undefined {
  const [role, setRole] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    savedSession
      .userType()
      .then((r) => live && setRole(r))
      .catch((error: unknown) => log.warn('role not read', (error as Error)?.message));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, rereadOn);
  return role;
}

export const selectHeldInvitations = (s: RootState) => s.invitation.invitations;
export const selectListFlag = (s: RootState) => Boolean(s.invitation.isFetching);
export const selectUpdateFlag = (s: RootState) => Boolean(s.updateInvitation?.isFetching);
export const selectSession = (s: RootState) =>
  (s.login?.session ?? {}) as { token?: string; fbToken?: string; user?: unknown };

/** A row of the held lists by id: the older live lists' plain list or a page's `docs`. */
export const findHeldRow = (held: unknown, id: string | undefined) =>
  id ? heldRows(held).find((r) => r._id === id) : undefined;

export const useHeldRow = (id: string | undefined) => {
  const held = useSelector(selectHeldInvitations);
  return findHeldRow(held, id);
};
