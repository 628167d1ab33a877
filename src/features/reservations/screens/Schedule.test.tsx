/*
 * Checks where a tap on a calendar day leads and how marked days are drawn. Each test signs in
 * with a role, serves a fixed month through the fake transport, opens the calendar and then looks
 * at the stack, the toast or the cell style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { AREA_RULE_KEY } from '@/api/services/StorageService';
import type { BuildingRole } from '@/api/session/records';
import { storage } from '@/platform/storage';

import { renderScreen } from '../../../../test/renderScreen';
import { todayIn } from '../state/bookingTime';
import { AREA, ok, PANAMA, serve, settle, signedInAs, stackNames } from '../testing/harness';

// Days counted from today in the building, so the calendar shows them in its first month or the next.
const day = (offset: number) => dayjs(todayIn(PANAMA)).add(offset, 'day').format('YYYY-MM-DD');
/**
 * Day 1 is unavailable, day 2 is both busy and booked, and day 3 is in no list and so counts as
 * free. 05:00 UTC is midnight in Panama, so each mark falls on its intended building day.
 */
const month = () => ({
  months: 2,
  daysUnavailable: [{ date: `${day(1)}T05:00:00.000Z`, message: 'Mantenimiento' }],
  daysBussy: [{ date: `${day(2)}T05:00:00.000Z`, message: 'Lleno' }],
  daysWithReservations: [`${day(2)}T05:00:00.000Z`],
  daysDisable: [],
});

async function openCalendar(role: BuildingRole) {
  await signedInAs(role);
  // With the rules marked as read, their modal does not open over the calendar.
  await storage.setItem(AREA_RULE_KEY, JSON.stringify([AREA.id]));
  serve({
    '/calendar/month': () => ok(month()),
    '/calendar/date/': () => ok({ date: day(1), blocks: [], area: { multipleReservations: true } }),
  });
  await renderScreen('Schedule', { props: { area: AREA } });
  await settle();
}

const tapDay = async (date: string) => {
  fireEvent.press(screen.getAllByTestId(new RegExp(`\\.day_${date}$`))[0]!);
  await settle();
};

describe('a tapped day', () => {
  // The columns are the kind of day, the role, the day's offset, the expected stack and whether
  // the toast shows.
  it.each<[string, BuildingRole, number, string[], boolean]>([
    ['unavailable', 'tenant', 1, ['Schedule', 'CapacityStaffList'], true],
    ['busy', 'tenant', 2, ['Schedule', 'CapacityStaffList'], true],
    ['free, for a guard', 'vigilant', 3, ['Schedule', 'CapacityStaffList'], false],
    ['free, for a resident', 'tenant', 3, ['Schedule', 'MakeReservation'], false],
  ])('%s (%s)', async (_kind, role, offset, names, banner) => {
    await openCalendar(role);
    await tapDay(day(offset));
    expect(stackNames()).toEqual(names);
    expect(screen.queryByTestId('day-status-toast') !== null).toBe(banner);
  });
});

// Day 2 stands in both the busy and the booked list, and the bookings win. Day 1 confirms that a
// fill does reach the cell style.
it('the busy day with bookings shows its dot, not the red fill', async () => {
  await openCalendar('tenant');
  const cell = screen.getAllByTestId(new RegExp(`\\.day_${day(2)}$`))[0]!;
  expect(JSON.stringify(cell.props.style)).not.toContain('#FF5C38');
  const unavailable = screen.getAllByTestId(new RegExp(`\\.day_${day(1)}$`))[0]!;
  expect(JSON.stringify(unavailable.props.style)).toContain('#F8A143');
});
