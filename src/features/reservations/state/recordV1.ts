// The first-generation form of a booking that the older list and detail read, made from the current
// record; its dates and times are the building's.
import { getLocalization } from '@/app/i18n';
import { dayjs, zoneOrDevice } from '@/app/time';

import { zoned } from './bookingTime';
import type { AreaRecord, ReservationRecord } from './records';

export interface SecondsStamp {
  seconds: number;
}

export interface ReservationRecordV1 {
  _id: string;
  area: { name: string; image: { ico?: string }; payArea: boolean };
  dateStart: SecondsStamp;
  dateEnd: SecondsStamp;
  startTime: string;
  endTime: string;
  companions: number;
  description: string;
  status: string;
  files: Array<{ url: string }>;
  userCreate: { _id: string };
  userTo: { _id: string };
  created_at: string;
}

/** What the current record may carry beyond its table: the uploaded vouchers and who booked. */
type CurrentRecord = ReservationRecord & {
  files?: Array<{ url: string }>;
  userCreate?: { _id?: string };
  userTo?: { _id?: string };
};

const stamp = (instant: string): SecondsStamp => ({ seconds: Math.floor(dayjs(instant).valueOf() / 1000) });

/** The older form of a booking; `payArea` comes from the home data's area of the same id. */
export function toRecordV1(
  record: CurrentRecord,
  zone: string | undefined,
  areas: AreaRecord[],
): ReservationRecordV1 {
  const area = areas.find((a) => a.id === record.area?.id || a._id === record.area?.id);
  return {
    _id: record.id,
    area: {
      name: record.area?.name ?? '',
      image: { ico: record.area?.ico },
      payArea: area?.payArea === true,
    },
    dateStart: stamp(record.dateStart),
    dateEnd: stamp(record.dateEnd),
    startTime: zoned(record.dateStart, zone).format('HH:mm'),
    endTime: zoned(record.dateEnd, zone).format('HH:mm'),
    companions: record.companions,
    description: record.description ?? '',
    status: record.status,
    files: record.files ?? [],
    userCreate: { _id: record.userCreate?._id ?? '' },
    userTo: { _id: record.userTo?._id ?? '' },
    created_at: record.created_at,
  };
}

const secondsOf = (date: SecondsStamp | string | number | Date): number | Date | string =>
  typeof date === 'object' && date !== null && 'seconds' in date ? date.seconds * 1000 : date;

/** The building's calendar date of a stamp, "YYYY-MM-DD". */
const zonedDate = (date: SecondsStamp | string, zone?: string) =>
  dayjs(secondsOf(date)).tz(zoneOrDevice(zone)).format('YYYY-MM-DD');

const wallTime = (time: string) => dayjs.utc(`2000-01-01T${time}`);

/** The list row's date: "DD/MM/YYYY - hh:mm a", the day and time of the building. */
export const listDateV1 = (booking: ReservationRecordV1, zone?: string): string =>
  `${dayjs(secondsOf(booking.dateStart)).tz(zoneOrDevice(zone)).format('DD/MM/YYYY')} - ${wallTime(
    booking.startTime,
  ).format('hh:mm a')}`;

/** The detail's date line: "hh:mm a - DD/MMMM/YYYY ", the date also from a plain date value. */
export function detailDateV1(booking: ReservationRecordV1, zone?: string): string {
  const lang = getLocalization().LANG === 'en' ? 'en' : 'es';
  const day = dayjs(secondsOf(booking.dateStart)).tz(zoneOrDevice(zone)).locale(lang).format('DD/MMMM/YYYY');
  return `${wallTime(booking.startTime).format('hh:mm a')} - ${day} `;
}

/** Whole hours from start to end time; an end before the start lies on the next day. */
export function hoursBetween(startTime: string, endTime: string): number {
  const start = wallTime(startTime);
  let end = wallTime(endTime);
  if (!start.isValid() || !end.isValid()) return 0;
  if (end.isBefore(start)) end = end.add(1, 'day');
  return Math.floor(end.diff(start, 'minute') / 60);
}

/** Not started in the building's zone, and approved or waiting for payment. */
export function cancellableV1(
  booking: ReservationRecordV1,
  zone?: string,
  now: number = Date.now(),
): boolean {
  if (booking.status !== 'approved' && booking.status !== 'waiting_payment') return false;
  const start = dayjs.tz(`${zonedDate(booking.dateStart, zone)}T${booking.startTime}`, zoneOrDevice(zone));
  return !(start.valueOf() < now);
}

/** The older cancel record: the booking with its status canceled, its dates as dates, its people as ids. */
export function cancelRecordV1(booking: ReservationRecordV1): Record<string, unknown> & { _id: string } {
  const { userCreate, userTo, ...rest } = booking;
  return {
    ...rest,
    status: 'canceled',
    dateStart: new Date(booking.dateStart.seconds * 1000),
    dateEnd: new Date(booking.dateEnd.seconds * 1000),
    userCreate: userCreate?._id,
    userTo: userTo?._id,
  };
}

/** The voucher's last path segment has the extension "pdf" (trimmed; case counts). */
export function isPdfAddress(address: string): boolean {
  const segment =
    String(address ?? '')
      .split('?')[0]!
      .split('/')
      .pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && segment.slice(dot + 1).trim() === 'pdf';
}

/** Only web and file addresses go to the system. */
export const openableAddress = (address: string): boolean =>
  /^(https?|file):/i.test(String(address ?? '').trim());
