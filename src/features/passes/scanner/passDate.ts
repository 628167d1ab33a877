import { dayjs } from '@/app/time';

/**
 * A pass's date as the gate shows it. The day is the device's: the building's zone is attached
 * with the clock time kept, which leaves the shown day, month and year those of the device.
 */
export function passDate(date: unknown, format: string): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const instant = dayjs(date);
  return instant.isValid() ? instant.format(format) : '';
}
