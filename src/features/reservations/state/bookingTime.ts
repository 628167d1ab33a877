// Every booking time the app shows or sends is the building's, never the device's by accident.
import { getLocalization } from '@/app/i18n';
import { dayjs, zoneOrDevice } from '@/app/time';

export { buildingZone } from '@/app/time';

const dateLocale = () => (getLocalization().LANG === 'en' ? 'en' : 'es');

const inZone = (instant: string, zone?: string) => dayjs(instant).tz(zoneOrDevice(zone));

/** A booking's start on its card: "YYYY-MM-DD hh:mm a" in the building's zone. */
export const cardDateTime = (instant: string, zone?: string): string =>
  inZone(instant, zone).format('YYYY-MM-DD hh:mm a');

/** The detail's date row: empty without a building zone. */
export const detailDate = (instant: string, zone?: string): string =>
  zone ? inZone(instant, zone).format('YYYY-MM-DD') : '';

/** The detail's hours row ("hh:mm a - hh:mm a "): empty without a building zone. */
export const detailHours = (start: string, end: string, zone?: string): string =>
  zone ? `${inZone(start, zone).format('hh:mm a')} - ${inZone(end, zone).format('hh:mm a')} ` : '';

/** Today in the building: the first day a booking can be made, "YYYY-MM-DD". */
export const todayIn = (zone?: string, now: number = Date.now()): string =>
  dayjs(now).tz(zoneOrDevice(zone)).format('YYYY-MM-DD');

/** The day's midnight in the building's zone with its offset: "2021-05-03T00:00:00-05:00". */
export const dayMidnight = (dateString: string, zone?: string): string =>
  dayjs.tz(dateString.slice(0, 10), zoneOrDevice(zone)).format('YYYY-MM-DDTHH:mm:ssZ');

// Wall-clock texts carry no zone: they are worked on as UTC so nothing shifts them.
const wall = (text: string) => dayjs.utc(text);

/** A whole hour of the day as text: "hh:mm A" gives "02:00 PM", "hh:mm a" gives "02:00 pm". */
export const hourLabel = (hour: number, format: string): string =>
  wall('2000-01-01T00:00').hour(hour).format(format);

const WALL_FORMAT = 'YYYY-MM-DDTHH:mm';

/** Start and end of a booking as the building's wall-clock time; the end may fall on the next date. */
export function bookingTimes(
  dateString: string,
  hour: number,
  hours: number,
): { dateStart: string; dateEnd: string } {
  const start = wall(`${dateString.slice(0, 10)}T00:00`).hour(hour);
  if (!start.isValid()) throw new Error(`Not a day: ${dateString}`);
  return { dateStart: start.format(WALL_FORMAT), dateEnd: start.add(hours, 'hour').format(WALL_FORMAT) };
}

/** The key of a server date among the day marks: its first ten characters. */
export const dayKey = (date: unknown): string => String(date ?? '').slice(0, 10);

/** True once the instant lies strictly before now. */
export const hasStarted = (instant: string, now: number = Date.now()): boolean =>
  dayjs(instant).valueOf() < now;

/** The chosen day's number ("DD") and short weekday ("dd", capitalised) of its calendar date. */
export function dayHeader(dateString: string): { day: string; weekday: string } {
  const day = wall(dateString.slice(0, 10)).locale(dateLocale());
  const weekday = day.format('dd');
  return { day: day.format('DD'), weekday: weekday.charAt(0).toUpperCase() + weekday.slice(1) };
}

/** The summary's day and start: the long date ("LL"), " - ", the hour as "hh:mm a". */
export const summaryWhen = (dateString: string, hour: number): string =>
  `${wall(dateString.slice(0, 10)).locale(dateLocale()).format('LL')} - ${hourLabel(hour, 'hh:mm a')}`;

/** An instant read in the building's zone (older screens). */
export const zoned = inZone;
