import type { ImageSourcePropType } from 'react-native';

import { translate } from '@/app/i18n';
import { appImages } from '@/components/theme/appImages';

import type { LegacyInvitationRecord } from '../../state/legacy';

const hasCallFlag = (row: Pick<LegacyInvitationRecord, 'flag'> | undefined) =>
  !!row?.flag && typeof row.flag === 'object' && 'sendCreationNotification' in row.flag;

/** The status text of an older row; empty for a status outside the table. */
export function visitStatusLabel(
  status: string | undefined,
  row: Pick<LegacyInvitationRecord, 'flag'> | undefined,
  role: string | null | undefined,
): string {
  switch (status) {
    case 'approved':
      return translate('CHECK_VISITS.APPROVED');
    case 'created_approved':
      return translate('CHECK_VISITS.PRE_AUTHORIZED');
    case 'checked':
      if (!hasCallFlag(row)) return translate('VISITS.STATUS_APPROVED');
      if (role !== 'vigilant') return translate('CHECK_VISITS.ENTER');
      return translate(
        row?.flag?.sendCreationNotification === true ? 'CHECK_VISITS.SUCCESSFUL' : 'CHECK_VISITS.FAILED',
      );
    case 'created':
      return translate('VISITS.STATUS_VALIDATE');
    case 'concreted':
      return translate('VISITS.STATUS_CONCRETED');
    case 'denied':
      return translate('CHECK_VISITS.DENIED');
    case undefined:
    default:
      return '';
  }
}

/** The type text of an older row: "Delivery" is the same in both languages. */
export function visitTypeLabel(type: string | undefined): string {
  if (type === 'visit' || type === 'visit-conveyance') return translate('VISITS.TYPE_VISIT');
  if (type === 'delivery') return 'Delivery';
  return '';
}

/** The picture of a guard's in-progress row. */
export function visitStatusPicture(row: LegacyInvitationRecord): ImageSourcePropType {
  const pictures = appImages.visitState;
  if (row.status === 'checked' && hasCallFlag(row)) {
    return row.flag?.sendCreationNotification === true ? pictures.callSuccess : pictures.callFail;
  }
  if (row.status === 'created_approved') return pictures.preApproved;
  if (row.status === 'approved') return pictures.approved;
  return appImages.common.logo;
}

const HOUR = /^(\d{1,2}):(\d{2})/;

/** An older "HH:mm a" hour ("15:45 pm") written "hh:mm a" ("03:45 pm"); empty when unreadable. */
export function hour12(hour: unknown): string {
  const m = typeof hour === 'string' ? HOUR.exec(hour.trim()) : null;
  if (!m) return '';
  const h = Number(m[1]) % 24;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${String(twelve).padStart(2, '0')}:${m[2]} ${h < 12 ? 'am' : 'pm'}`;
}

/** A local time in the older "HH:mm a" form: 24-hour digits and the am/pm marker ("15:45 pm"). */
export function olderHour(date: Date): string {
  const h = date.getHours();
  return `${String(h).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}
