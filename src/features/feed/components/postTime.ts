import { dayjs } from '@/app/time';
import { dateLanguage } from '@/features/notices';

const TEN_HOURS_MS = 10 * 3_600_000;

/**
 * When a post or comment was written: less than 10 hours ago (or in the future), the time since
 * then in words with "ago"; else "DD/MM/YYYY hh:mm a".
 */
export function postTime(createdAt: string | undefined, now: Date = new Date()): string {
  const moment = dayjs(createdAt);
  if (!createdAt || !moment.isValid()) return '';
  if (now.getTime() - moment.valueOf() < TEN_HOURS_MS) {
    const shown = moment.isAfter(now) ? dayjs(now) : moment;
    return shown.locale(dateLanguage()).from(now);
  }
  return moment.format('DD/MM/YYYY hh:mm a');
}
