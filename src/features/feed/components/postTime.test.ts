/*
 * Checks postTime on both sides of its ten-hour limit, for a future time and in two languages. The
 * current time is passed in, so the results do not depend on when the tests run.
 */
import { loadLocalization, setLocalization } from '@/app/i18n';

import { postTime } from './postTime';

const now = new Date('2025-03-04T20:00:00.000Z');
/**
 * Negative hours give a future time: -2 is 22:00 UTC on the same day.
 */
const hoursBefore = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

beforeAll(() => setLocalization('es'));

describe('postTime', () => {
  it.each([
    ['9 hours ago: in words with "ago"', hoursBefore(9), 'hace 9 horas'],
    ['in the future: in words with "ago"', hoursBefore(-2), 'hace unos segundos'],
  ])('%s', (_case, createdAt, expected) => {
    expect(postTime(createdAt, now)).toBe(expected);
  });

  it('10 hours ago: the date and time', () => {
    // Exactly ten hours is the boundary: the difference is not less than the limit, so the date
    // form applies.
    const created = hoursBefore(10);
    // The expected text is built from local parts, so the test passes in any time zone.
    const local = new Date(created);
    const two = (n: number) => String(n).padStart(2, '0');
    // Hours 0 and 12 both give 12 on the twelve-hour clock; 15 gives 3.
    const hours = local.getHours() % 12 || 12;
    expect(postTime(created, now)).toBe(
      `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()} ${two(hours)}:${two(local.getMinutes())} ${local.getHours() < 12 ? 'am' : 'pm'}`,
    );
  });

  it('English words in English', async () => {
    await loadLocalization('en');
    expect(postTime(hoursBefore(3), now)).toBe('3 hours ago');
    setLocalization('es');
  });
});
