import type { LooseRecord } from '@/app/store/types';
import { UserEntity } from '@/app/user';

const UNIT_ROLES = new Set(['tenant', 'proprietor', 'admin']);

/** "HH:mm" of a local time. */
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * The flat body the current creation reads: the user's first unit (for a resident role), no
 * companions, the local hour, the UTC date, one guest with the name as typed.
 */
export function residentVisitBody(user: unknown, when: Date, name: string): LooseRecord {
  const entity = new UserEntity(user as never);
  const unitId = entity.roles.some((r) => UNIT_ROLES.has(r)) ? entity.unit?._id : undefined;
  const body: LooseRecord = {
    companions: 0,
    hour: hhmm(when),
    date: when.toISOString(),
    type: 'visit',
    status: 'created_approved',
    guests: [{ name }],
  };
  if (unitId) body.unit = unitId;
  return body;
}
