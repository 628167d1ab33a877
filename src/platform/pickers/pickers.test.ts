/*
 * Checks the text conversions of the browser field and the clamping of picks, using local dates
 * throughout so the results do not depend on the machine's time zone.
 */
import { fromLocalInput, toLocalInput } from '.';
import { clampDate } from './clamp';

describe('the web date-time field', () => {
  it.each([
    ['2030-05-01T09:05', new Date(2030, 4, 1, 9, 5)],
    ['2030-05-01T09:05:30', new Date(2030, 4, 1, 9, 5, 30)],
    ['', null],
    ['01/05/2030 09:05', null],
  ])('reads %p as the local %p', (text, date) => {
    expect(fromLocalInput(text)).toEqual(date);
  });

  it('writes the local date-time to the minute', () => {
    // The 59 seconds are cut off, not rounded up to 03:05.
    expect(toLocalInput(new Date(2030, 0, 2, 3, 4, 59))).toBe('2030-01-02T03:04');
  });

  it('keeps a pick within its bounds', () => {
    const min = new Date(2030, 0, 1);
    const max = new Date(2030, 0, 3);
    expect(clampDate(new Date(2029, 0, 1), min, max)).toEqual(min);
    expect(clampDate(new Date(2031, 0, 1), min, max)).toEqual(max);
    // Leaving out max means no upper limit, and a date within bounds comes back unchanged.
    expect(clampDate(new Date(2030, 0, 2), min)).toEqual(new Date(2030, 0, 2));
  });
});
