import { dayjs } from '@/app/time';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

/** Chat time stamps are ISO 8601 texts shown in local time; "" stands for none. */
const parse = (stamp: string) => dayjs(stamp);

export const isToday = (stamp: string): boolean => stamp !== '' && parse(stamp).isSame(dayjs(), 'day');

export const isYesterday = (stamp: string): boolean =>
  stamp !== '' && parse(stamp).isSame(dayjs().subtract(1, 'day'), 'day');

export const getTimeInFormat = (stamp: string): string =>
  stamp === '' ? '' : parse(stamp).format('hh:mm A');

export const getDateTimeInFormat = (stamp: string): string =>
  stamp === '' ? '' : parse(stamp).format('DD MMM YYYY hh:mm A');

export const getDateTimeStatusFormat = (stamp: string): string =>
  stamp === '' ? '' : `Last update ${getDateTimeInFormat(stamp)}`;

export const getUniqueId = (): string => String(Date.now());

/** The text stored under `key`; "" when reading fails. */
export async function getLocalData(key: string): Promise<string> {
  try {
    return (await storage.getItem(key)) ?? '';
  } catch (error) {
    log.warn('chat: stored value unreadable', key, error);
    return '';
  }
}

export const chatDateUtils = {
  isToday,
  isYesterday,
  getTimeInFormat,
  getDateTimeInFormat,
  getDateTimeStatusFormat,
  getUniqueId,
  getLocalData,
};

/** A room row's time: "Ayer" (in every language), "hh:mm a" today, else "D/MM/YY". */
export function roomTimeLabel(stamp: string): string {
  if (stamp === '') return '';
  if (isYesterday(stamp)) return 'Ayer';
  if (isToday(stamp)) return parse(stamp).format('hh:mm a');
  return parse(stamp).format('D/MM/YY');
}
