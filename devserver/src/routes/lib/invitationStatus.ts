import { HttpError } from '../../context';

// Where each status stands in a visit's life; a status only moves to a later step, and the last
// step (entered, denied, cancelled, not completed) is final, so a used pass never becomes valid again.
const STEP: Record<string, number> = {
  created: 0,
  created_approved: 1,
  checked: 1,
  without_tenant: 1,
  without_connection: 1,
  approved: 2,
  concreted: 3,
  update_without_connection: 3,
  denied: 3,
  canceled: 3,
  not_completed: 3,
};

/** True when an invitation at `from` may move to `to`. */
export const movesForward = (from: string, to: string): boolean =>
  (STEP[from] ?? 0) < 3 && (STEP[to] ?? -1) > (STEP[from] ?? 0);

/** HttpError 400 unless `from` may move to `to`. */
export function requireForward(from: string, to: string): void {
  if (!movesForward(from, to)) throw new HttpError(400, 'La invitación ya no puede pasar a ese estado');
}
