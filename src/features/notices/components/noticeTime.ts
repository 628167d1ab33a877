import { getLocalization } from '@/app/i18n';
import { dayjs } from '@/app/time';

/** The app's date language: English when the English table is current, else Spanish. */
export const dateLanguage = (): string => (getLocalization().LANG === 'en' ? 'en' : 'es');

/**
 * A notice row's time: published on today's local date, the time since then in words without
 * "ago"; else "DD/MM/YYYY".
 */
export function noticeTime(createdAt: string | undefined, now: Date = new Date()): string {
  const moment = dayjs(createdAt);
  if (!createdAt || !moment.isValid()) return '';
  if (moment.format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD')) {
    return moment.locale(dateLanguage()).from(now, true);
  }
  return moment.format('DD/MM/YYYY');
}

/** A subject in upper case; over 24 characters, its first 24 and " ...". */
export function noticeSubject(subject: string | undefined): string {
  const upper = (subject ?? '').toUpperCase();
  return upper.length > 24 ? `${upper.slice(0, 24)} ...` : upper;
}
