import type { InvitationRecord } from '../state';
import type { CardProps, ReadRole } from './cardRules';
import { cardDate, typeIcon } from './cardRules';

/** What a pre-registration card of a unit's page shows for one guest of a row. */
export function preVisitCardProps(row: InvitationRecord, role: ReadRole, page = 0): CardProps {
  const guests = Array.isArray(row.guests) ? row.guests : [];
  const guest = guests[page];
  const first = guests[0];
  return {
    source: guest?.identification?.original?.url || undefined,
    title: row.unit?.number ?? '',
    company: row.company?.name ?? '',
    date: cardDate(row.date, 'DD - MMMM'),
    message: typeof row.commentTenant === 'string' ? row.commentTenant : '',
    name: guest?.name ?? '',
    isPreRegister: Boolean(first) && !first?.identification,
    preRegisterIcon: typeIcon(row.type),
    // The state row waits for the role.
    state: role === undefined ? undefined : (row.status ?? undefined),
    role,
    history: false,
  };
}
