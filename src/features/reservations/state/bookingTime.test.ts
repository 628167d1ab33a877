/**
 * @jest-environment ./test/tokyoEnvironment.js
 */
// The device is in Tokyo (UTC+9), the building in Panama (UTC-5): whatever is shown or sent is Panama's.
import { loadLocalization, setLocalization } from '@/app/i18n';
import { log } from '@/platform/log';

import { expectDeviceZone } from '../../../../test/deviceZone';
import {
  bookingTimes,
  buildingZone,
  cardDateTime,
  dayHeader,
  dayKey,
  dayMidnight,
  detailDate,
  detailHours,
  hasStarted,
  hourLabel,
  summaryWhen,
  todayIn,
} from './bookingTime';

const PANAMA = 'America/Panama';

// The fallback results below are Tokyo times, so they hold only when the runner really is in that
// zone. The offset counts minutes from local time to UTC, as `Date.getTimezoneOffset` does: nine
// hours ahead is -540.
beforeAll(() => expectDeviceZone('Asia/Tokyo', -540));
// The summary test switches to English, so the language is put back before each test.
beforeEach(() => setLocalization('es'));

it('the zone is the first building’s, none without one', () => {
  const session = (config?: object) => ({ user: { _id: 'u', buildings: [{ _id: 'b', config }] } });
  expect(buildingZone(session({ timezone: PANAMA }) as never)).toBe(PANAMA);
  expect(buildingZone(session({}) as never)).toBeUndefined();
  expect(buildingZone({})).toBeUndefined();
});

it('a zone that does not exist gives way to the device’s, logged once', () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const session = { user: { _id: 'u', buildings: [{ _id: 'b', config: { timezone: 'Mars/Olympus' } }] } };
  expect(buildingZone(session as never)).toBe('Asia/Tokyo');
  // 19:00 UTC plus nine hours is 04:00 on 4 May, so falling back to the device's zone changes the
  // date as well as the hour.
  const start = '2021-05-03T19:00:00.000Z';
  expect(cardDateTime(start, 'Mars/Olympus')).toBe('2021-05-04 04:00 am');
  expect(todayIn('Mars/Olympus', Date.parse(start))).toBe('2021-05-04');
  expect(dayMidnight('2021-05-03', 'Mars/Olympus')).toBe('2021-05-03T00:00:00+09:00');
  // Four calls met the same bad zone, yet one warning is expected. Filtering by text keeps
  // unrelated warnings out of the count.
  expect(warn.mock.calls.filter(([text]) => String(text).includes('time zone'))).toHaveLength(1);
  warn.mockRestore();
});

describe('shown in the building’s zone', () => {
  // 19:00 UTC is 14:00 in Panama and 04:00 of the next day in Tokyo.
  const start = '2021-05-03T19:00:00.000Z';
  const end = '2021-05-03T21:00:00.000Z';

  // The middle column is computed while the tests are being collected, before `beforeAll` and
  // `beforeEach` run, so these rows cannot rely on the language set there.
  it.each<[string, string, string]>([
    ['card', cardDateTime(start, PANAMA), '2021-05-03 02:00 pm'],
    ['detail date', detailDate(start, PANAMA), '2021-05-03'],
    ['detail hours', detailHours(start, end, PANAMA), '02:00 pm - 04:00 pm '],
    ['detail date without a zone', detailDate(start, undefined), ''],
    ['detail hours without a zone', detailHours(start, end, undefined), ''],
    ['card without a building zone: the device’s', cardDateTime(start, undefined), '2021-05-04 04:00 am'],
  ])('%s', (_what, shown, expected) => expect(shown).toBe(expected));
});

// The second row is exactly midnight in Panama, the first instant at which the new day counts.
it.each<[string, string]>([
  // 11:00 in Tokyo, still 21:00 of the day before in Panama
  ['2021-05-03T02:00:00Z', '2021-05-02'],
  ['2021-05-03T05:00:00Z', '2021-05-03'],
])('at %s the first day that can be chosen is %s', (now, day) =>
  expect(todayIn(PANAMA, Date.parse(now))).toBe(day),
);

it('the staff day request is the day’s midnight in the building with its offset', () => {
  expect(dayMidnight('2021-05-03', PANAMA)).toBe('2021-05-03T00:00:00-05:00');
});

describe('booking times are the building’s wall clock, without a zone', () => {
  // Hours past 23 roll the date: 22 + 3 gives 01:00 of the next day, and 23 + 1 on 31 December
  // gives the first minute of the new year.
  it.each<[number, number, string, string]>([
    [9, 2, '2021-05-03T09:00', '2021-05-03T11:00'],
    [22, 3, '2021-05-03T22:00', '2021-05-04T01:00'],
    [23, 1, '2021-12-31T23:00', '2022-01-01T00:00'],
  ])('hour %i for %i h', (hour, hours, dateStart, dateEnd) => {
    const day = dateStart.slice(0, 10);
    expect(bookingTimes(day, hour, hours)).toEqual({ dateStart, dateEnd });
  });

  // Without the validity check the result would be two "Invalid Date" texts instead of an error.
  it('a text that is no day throws', () => expect(() => bookingTimes('soon', 9, 1)).toThrow());
});

it.each<[number, string, string]>([
  [9, 'hh:mm A', '09:00 AM'],
  [14, 'hh:mm A', '02:00 PM'],
  [14, 'hh:mm a', '02:00 pm'],
  [0, 'hh:mm a', '12:00 am'],
])('hour %i as %s is %s', (hour, format, label) => expect(hourLabel(hour, format)).toBe(label));

it('the summary and day header read the chosen date as it is', async () => {
  // The date is read as UTC wall time, so the 3rd stays the 3rd on a Tokyo device; 3 May 2021 is a
  // Monday, hence "Lu" below.
  expect(summaryWhen('2021-05-03', 14)).toBe('3 de Mayo de 2021 - 02:00 pm');
  expect(dayHeader('2021-05-03')).toEqual({ day: '03', weekday: 'Lu' });
  await loadLocalization('en');
  expect(summaryWhen('2021-05-03', 9)).toBe('May 3, 2021 - 09:00 am');
});

it('day keys are the first ten characters in any zone', () => {
  expect(dayKey('2021-05-03T05:00:00.000Z')).toBe('2021-05-03');
});

it('a booking has started only strictly after its start', () => {
  const at = Date.parse('2021-05-03T19:00:00.000Z');
  // At the exact start the comparison is still false; one millisecond later it is true.
  expect(hasStarted('2021-05-03T19:00:00.000Z', at)).toBe(false);
  expect(hasStarted('2021-05-03T19:00:00.000Z', at + 1)).toBe(true);
});
