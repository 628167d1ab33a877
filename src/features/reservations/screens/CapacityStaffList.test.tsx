/**
 * @jest-environment ./test/tokyoEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';

import type { BuildingRole } from '@/api/session/records';
import { createToastHolder } from '@/components';

import { expectDeviceZone } from '../../../../test/deviceZone';
import { renderScreen } from '../../../../test/renderScreen';
import type { Routes } from '../testing/harness';
import { AREA, ok, press, sentLines, serve, settle, signedInAs, stackNames } from '../testing/harness';

/**
 * Only dateString is given, the one field of the day that the screen itself reads.
 */
const DAY = { dateString: '2021-05-03' };
/**
 * A booking lasts two hours here, so a start at 14 ends at 16. Only r1 carries a description.
 */
const slot = (reservation: string, hourStart: number, companions: number, user = 'Luis Herrera') => ({
  reservation,
  unit: '201',
  user,
  hourStart,
  hourEnd: hourStart + 2,
  description: reservation === 'r1' ? 'Cumpleaños' : '',
  companions,
});
/**
 * r1 runs from 14 to 16 and so occupies the blocks of 14 and 15. That repetition is what the
 * once-per-booking test depends on; the block of 16 is free.
 */
const dayAnswer = {
  date: '2021-05-03',
  area: { multipleReservations: true },
  blocks: [
    { hour: 14, avalible: true, usedBy: [slot('r1', 14, 2), slot('r2', 14, 3)] },
    { hour: 15, avalible: true, usedBy: [slot('r1', 14, 2), slot('r3', 15, 1)] },
    { hour: 16, avalible: true, usedBy: [] },
  ],
};
/**
 * The T after the date sets the day request apart from the hour list request, whose path goes on
 * with a slash after the same date. The hour list answers with no bookings on purpose different
 * from the block, which shows that the rows come from the day's schedule.
 */
const routes: Routes = {
  '/calendar/date/2021-05-03T': () => ok(dayAnswer),
  '/list': () => ok({ hour: 15, usedBy: [] }),
};

// Midnight of 3 May in Tokyo is 10:00 on 2 May at the building's -05:00, so a midnight taken from
// the device would give a visibly different request.
beforeAll(() => expectDeviceZone('Asia/Tokyo', -540));

/**
 * The sign-in comes before the render because the screen reads the user type once, on mount. Extra
 * props are spread last, so a test can replace the null toastRef.
 */
async function open(role: BuildingRole, props: Record<string, unknown> = {}) {
  await signedInAs(role);
  serve(routes);
  await renderScreen('CapacityStaffList', { props: { area: AREA, day: DAY, toastRef: null, ...props } });
  await settle();
}

it('asks for the day at the building’s midnight, not the device’s, and the hour list by its date', async () => {
  await open('vigilant');
  expect(sentLines()).toEqual([
    'GET employee/v1/reservations/areas/pool/calendar/date/2021-05-03T00:00:00-05:00',
  ]);
  // Picking a tile sends the second request, which names the bare date and the hour instead of a
  // midnight.
  await press('staff-tile-15');
  expect(sentLines()[1]).toBe(
    'GET employee/v1/reservations/areas/pool/calendar/date/2021-05-03/hour/15/list',
  );
});

it('lists each booking of the day once, a chosen block’s own list, and the occupancy of that block', async () => {
  await open('admin');
  // A function, so the rows are queried afresh after each press. The trailing r in the pattern
  // matches the reservation ids and leaves out staff-slot-name.
  const listed = () => screen.queryAllByTestId(/^staff-slot-r/).map((n) => n.props.testID);
  expect(listed()).toEqual(['staff-slot-r1', 'staff-slot-r2', 'staff-slot-r3']);
  expect(screen.queryByTestId('staff-occupancy')).toBeNull();
  await press('staff-tile-15');
  expect(listed()).toEqual(['staff-slot-r1', 'staff-slot-r3']);
  // The block of 15 holds r1 with 2 places and r3 with 1, hence 3 of the area's 20.
  expect(screen.getByTestId('staff-occupancy')).toHaveTextContent('Cupos reservados:  3/20');
  // A second press on the chosen tile undoes the choice and brings the whole day back.
  await press('staff-tile-15');
  expect(listed()).toEqual(['staff-slot-r1', 'staff-slot-r2', 'staff-slot-r3']);
  expect(screen.queryByTestId('staff-occupancy')).toBeNull();
  expect(screen.getByTestId('staff-slot-r1')).toHaveTextContent(/02:00 pm - 04:00 pm/);
});

describe('names and the create button by role', () => {
  // The columns are role, isBusy, names shown and create button shown. An administrator loses the
  // button on a busy day but keeps the names.
  it.each<[BuildingRole, boolean | undefined, boolean, boolean]>([
    ['admin', undefined, true, true],
    ['admin', true, true, false],
    ['vigilant', undefined, true, false],
    ['tenant', undefined, false, false],
    ['proprietor', false, false, false],
  ])('%s on a day busy %p: names %p, create %p', async (role, isBusy, names, create) => {
    await open(role, { isBusy });
    expect(screen.queryAllByTestId('staff-slot-name').length > 0).toBe(names);
    expect(screen.queryByTestId('staff-create') !== null).toBe(create);
  });

  it('the administrator’s button opens the unit pick', async () => {
    await open('admin');
    await press('staff-create');
    expect(stackNames()).toEqual(['CapacityStaffList', 'AdminUnitPick']);
  });
});

describe('the day’s banner', () => {
  // The fake clock has to be in place before the screen opens, or the banner's timer would run on
  // the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[boolean, string]>([
    [true, '#FF5C38'],
    [false, '#F8A143'],
  ])('busy %p: the message on %s for 5000 ms, once', async (isBusy, color) => {
    const toastRef = createToastHolder();
    await open('tenant', { toastRef, isBusy, daysArray: [{ date: '2021-05-03', message: 'Cerrado' }] });
    const banner = screen.getByTestId('day-status-toast');
    expect(banner).toHaveStyle({ backgroundColor: color });
    expect(banner).toHaveTextContent('Cerrado');
    // Stopping at 4999 ms and then adding 1 ms pins the banner's end to exactly 5000 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(screen.getByTestId('day-status-toast')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('day-status-toast')).toBeNull();
  });

  it('without a holder there is no banner', async () => {
    await open('tenant', { daysArray: [{ date: '2021-05-03', message: 'Cerrado' }], isBusy: true });
    expect(screen.queryByTestId('day-status-toast')).toBeNull();
  });
});
