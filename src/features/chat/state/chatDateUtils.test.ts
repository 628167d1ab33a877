/*
 * Checks the texts the chat shows for times, roles and units. The expected labels are Spanish, so
 * the language is set once before the tests run. Time stamps are built from local date parts,
 * which keeps the expected hours independent of the machine's zone.
 */
import { setLocalization } from '@/app/i18n';

import { chatDateUtils, roomTimeLabel } from './chatDateUtils';
import { formatRole, roleLine, shownUnit } from './formatRole';

beforeAll(() => setLocalization('es'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 28, 18, 0));
});
afterEach(() => jest.useRealTimers());

/**
 * Takes year, month, day, hour and minute; months count from 0, so 11 is December and 2 is March.
 */
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

describe('room time label', () => {
  it.each([
    ['yesterday', local(2026, 11, 27, 9, 0), 'Ayer'],
    ['today at 15:05', local(2026, 11, 28, 15, 5), '03:05 pm'],
    ['4 March of an earlier year', local(2024, 2, 4, 10, 0), '4/03/24'],
    ['no time', '', ''],
  ])('%s', (_name, stamp, label) => {
    expect(roomTimeLabel(stamp)).toBe(label);
  });

  // The stamp stays the same and only the clock moves, by 40 minutes past the message, so the
  // label must be worked out from the current day at each call.
  it('past midnight, a message of the day before becomes "Ayer"', () => {
    const stamp = local(2026, 11, 28, 23, 30);
    expect(roomTimeLabel(stamp)).toBe('11:30 pm');
    jest.setSystemTime(new Date(2026, 11, 29, 0, 10));
    expect(roomTimeLabel(stamp)).toBe('Ayer');
  });
});

describe('chatDateUtils', () => {
  const stamp = local(2026, 11, 28, 9, 5);
  it.each([
    ['isToday', chatDateUtils.isToday(stamp), true],
    ['isYesterday', chatDateUtils.isYesterday(stamp), false],
    ['isToday of ""', chatDateUtils.isToday(''), false],
    ['getTimeInFormat', chatDateUtils.getTimeInFormat(stamp), '09:05 AM'],
    ['getDateTimeInFormat', chatDateUtils.getDateTimeInFormat(stamp), '28 Dec. 2026 09:05 AM'],
    [
      'getDateTimeStatusFormat',
      chatDateUtils.getDateTimeStatusFormat(stamp),
      'Last update 28 Dec. 2026 09:05 AM',
    ],
    ['getDateTimeStatusFormat of ""', chatDateUtils.getDateTimeStatusFormat(''), ''],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

// The faked clock stands still, so the id and the expected value are the same millisecond.
it('getUniqueId is the time in ms as text', () => {
  expect(chatDateUtils.getUniqueId()).toBe(String(new Date(2026, 11, 28, 18, 0).getTime()));
});

describe('role labels and the unit rule', () => {
  // Both spellings of the owner role give one label, and a code without a label gives an empty
  // text instead of the code itself.
  it.each([
    ['admin', 'Administrador'],
    ['vigilant', 'Guardia'],
    ['tenant', 'Inquilino'],
    ['proprietor', 'Residente'],
    ['propietor', 'Residente'],
    ['reception', ''],
  ])('%s', (code, label) => expect(formatRole(code)).toBe(label));

  it('joins roles with " - "', () => expect(roleLine(['admin', 'tenant'])).toBe('Administrador - Inquilino'));

  // A guard's unit is hidden even when one is set, as "G" shows; a missing unit gives an empty
  // text, not undefined.
  it.each([
    [{ unit: '101', rol: ['tenant'] }, '101'],
    [{ unit: 'PH-1', rol: ['admin'] }, 'PH-1'],
    [{ unit: 'G', rol: ['vigilant'] }, ''],
    [{ rol: ['tenant'] }, ''],
  ])('unit of %j', (who, unit) => expect(shownUnit(who)).toBe(unit));
});
