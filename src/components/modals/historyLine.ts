import { getLocalization, translate } from '@/app/i18n';
import { dayjs } from '@/app/time';

/** One status change of a booking. */
export interface StatusHistoryEntry {
  status: string;
  updateBy?: { name?: string } | null;
  date: string;
}

function statusWording(status: string): string {
  switch (status) {
    case 'canceled':
      return translate('BOOKINGS.CANCELED');
    case 'rejected':
      return translate('BOOKINGS.REJECTED');
    case 'approved':
      return translate('CHECK_VISITS.CONFIRMED');
    case 'waiting_payment':
      return `${translate('BOOKINGS.CHANGE_TO')} ${translate('BOOKINGS.WAITING_PAYMENT')}`;
    case 'waiting_approve':
      return `${translate('BOOKINGS.CHANGE_TO')} ${translate('BOOKINGS.WAITING')}`;
    case 'not_completed':
      return translate('BOOKINGS.NOT_COMPLETED');
    default:
      return translate('BOOKINGS.EXPIRED');
  }
}

/** The date of a change as "DD MMM YYYY" in the app's language, in `timeZone` (else the device's zone). */
export function historyDate(date: string, timeZone?: string): string {
  const lang = getLocalization().LANG === 'en' ? 'en' : 'es';
  const moment = timeZone ? dayjs(date).tz(timeZone) : dayjs(date);
  return moment.locale(lang).format('DD MMM YYYY');
}

/** "<wording> por <name> el <date>" for one change. */
export function historyLine(entry: StatusHistoryEntry, timeZone?: string): string {
  return [
    statusWording(entry.status),
    translate('BOOKINGS.BY'),
    entry.updateBy?.name ?? '',
    translate('BOOKINGS.THE'),
    historyDate(entry.date, timeZone),
  ].join(' ');
}
