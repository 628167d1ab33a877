/*
 * Turns an invitation's status into a label, a right to act on it, and the icon and words of a
 * history entry. The role and the notification flag decide the label of a checked visit, while the
 * other labels depend on the status alone. The tables hold text keys, and translate runs on each
 * call that needs one.
 */
import { translate } from '@/app/i18n';
import type { TextKey } from '@/app/i18n/types';

import type { InvitationRecord } from './invitationTypes';
import { isGuard } from './invitationTypes';

/**
 * A status left out of this table, such as created, gets no label from statusText.
 */
const FIXED_KEYS: Record<string, TextKey> = {
  approved: 'CHECK_VISITS.APPROVED',
  created_approved: 'CHECK_VISITS.PRE_AUTHORIZED',
  concreted: 'VISITS.STATUS_CONCRETED',
  denied: 'CHECK_VISITS.DENIED',
  not_completed: 'BOOKINGS.NOT_COMPLETED',
  canceled: 'VISITS.CANCELED',
  without_tenant: 'VISITS.WITHOUT_TENANT',
};

const NO_CONNECTION = 'Sin internet';

/** Whether the unit was told of a gate registration; undefined when the record does not say. */
export function creationNotified(invitation: InvitationRecord | null | undefined): boolean | undefined {
  const flag = invitation?.flag;
  // Arrays are ruled out separately because typeof calls them objects too; the in operator below
  // would throw on a primitive.
  if (!flag || Array.isArray(flag) || typeof flag !== 'object') return undefined;
  if (!('sendCreationNotification' in flag)) return undefined;
  // A key that is present with a value other than true means not notified, which callers tell
  // apart from undefined.
  return flag.sendCreationNotification === true;
}

/** The text shown for a status; undefined for a status without one ("created" ...). */
export function statusText(
  status: string | undefined,
  invitation: InvitationRecord | null | undefined,
  role: string | null | undefined,
): string | undefined {
  if (!status) return undefined;
  if (status === 'without_connection' || status === 'update_without_connection') return NO_CONNECTION;
  // With the flag at false, a guard sees CHECK_VISITS.FAILED and another role CHECK_VISITS.ENTER;
  // without the flag, the role does not matter.
  if (status === 'checked') {
    const notified = creationNotified(invitation);
    if (notified === undefined) return translate('VISITS.STATUS_APPROVED');
    if (!isGuard(role)) return translate('CHECK_VISITS.ENTER');
    return translate(notified ? 'CHECK_VISITS.SUCCESSFUL' : 'CHECK_VISITS.FAILED');
  }
  const key = FIXED_KEYS[status];
  return key ? translate(key) : undefined;
}

/** Whether the user may still act on the invitation (the detail offers its cancel button then). */
export function mayAct(invitation: InvitationRecord | null | undefined, role: string | null | undefined) {
  const status = invitation?.status;
  if (!status) return false;
  if (isGuard(role)) return status === 'checked' || status === 'without_tenant';
  return status === 'created_approved';
}

export interface HistoryRow {
  icon: string;
  text: string;
}

const HISTORY_ROWS: Array<[string[], string, TextKey]> = [
  [['without_tenant', 'without_connection', 'checked'], 'description', 'VISITS.CREATED_BY'],
  [['canceled'], 'cross', 'VISITS.CANCELED_BY'],
  [['denied'], 'cross', 'VISITS.REJECTED_BY'],
  [['update_without_connection', 'concreted'], 'checkmark', 'VISITS.CONCRETED_BY'],
  [['created_approved', 'approved'], 'valid', 'VISITS.VALIDATED_BY'],
];

/** The glyph and words of one status-history entry. */
export function historyRow(status: string | undefined): HistoryRow {
  // A status found in no row, such as created, falls back to the description icon and
  // VISITS.UPDATED_BY.
  const found = HISTORY_ROWS.find(([statuses]) => statuses.includes(status ?? ''));
  const [, icon, key] = found ?? [[], 'description', 'VISITS.UPDATED_BY' as TextKey];
  return { icon, text: translate(key) };
}
