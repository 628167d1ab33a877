/*
 * Runs the booking flow's rules as tables of inputs and expected results, without a screen, store
 * or network. The calendar tests share one month built by withDayMarks: layMarks reads the mark
 * maps it adds, while dayTapTarget reads the day lists themselves. The rules return new values and
 * leave the shared fixtures unchanged, so the rows do not depend on their order. Where the current
 * time matters, it is passed in, which keeps results independent of the clock.
 */
import {
  canCancel,
  dayTapTarget,
  layMarks,
  newestFirst,
  newReservation,
  occupancy,
  peopleTiles,
  showsCreate,
  showsNames,
  showsRuleTick,
  tileLabel,
  unitsMatching,
  wholeDay,
} from './bookingRules';
import type { DayBlock, UsedBySlot } from './records';
import { withDayMarks } from './reservationActions';

const DAY = '2021-05-03';
/**
 * The days overlap on purpose: the 3rd is unavailable and busy, the 4th busy and booked, the 5th
 * unavailable and disabled, the 6th only booked. The 7th is in no list and serves as the plain
 * day. The timestamps are 05:00 UTC, which is midnight in Panama.
 */
const month = withDayMarks({
  months: 2,
  daysUnavailable: [
    { date: '2021-05-03T05:00:00.000Z', message: 'Mantenimiento' },
    { date: '2021-05-05T05:00:00.000Z', message: 'Cerrado' },
  ],
  daysBussy: [
    { date: '2021-05-03T05:00:00.000Z', message: 'Lleno' },
    { date: '2021-05-04T05:00:00.000Z', message: 'Lleno' },
  ],
  daysWithReservations: ['2021-05-04T05:00:00.000Z', '2021-05-06T05:00:00.000Z'],
  daysDisable: ['2021-05-05'],
});

describe('the calendar lays dU, dB, dR, dD over each other, a later entry replacing the whole', () => {
  // toEqual would fail on a leftover selectedColor, so the 4th and 5th prove that a day's mark is
  // replaced and not merged with the earlier one.
  it.each<[string, object | undefined]>([
    ['2021-05-03', { selected: true, selectedColor: '#FF5C38' }],
    // busy with bookings: the dot, no red fill
    ['2021-05-04', { marked: true }],
    // unavailable and disabled: stays disabled
    ['2021-05-05', { disabled: true, disableTouchEvent: true }],
    ['2021-05-06', { marked: true }],
    ['2021-05-07', undefined],
  ])('%s', (day, mark) => expect(layMarks(month)[day]).toEqual(mark));

  it('no month, no marks', () => expect(layMarks(undefined)).toEqual({}));
});

describe('a tapped day leads by its kind, then by role', () => {
  // The role counts only once both day lists come up empty, which is why tenant and admin get the
  // same target on the 4th. The empty role is turned into null in the call, and the third column
  // serves only the title.
  it.each<[string, string, string | null, object]>([
    // unavailable and busy: unavailable wins
    [DAY, 'tenant', null, { screen: 'CapacityStaffList', isBusy: false, withToast: true }],
    ['2021-05-04', 'tenant', null, { screen: 'CapacityStaffList', isBusy: true, withToast: true }],
    ['2021-05-04', 'admin', null, { screen: 'CapacityStaffList', isBusy: true, withToast: true }],
    ['2021-05-06', 'admin', null, { screen: 'CapacityStaffList', withToast: false }],
    ['2021-05-06', 'vigilant', null, { screen: 'CapacityStaffList', withToast: false }],
    ['2021-05-06', 'tenant', null, { screen: 'MakeReservation' }],
    ['2021-05-07', 'proprietor', null, { screen: 'MakeReservation' }],
    ['2021-05-07', '', 'no role read', { screen: 'MakeReservation' }],
  ])('%s as %p', (dateString, role, _note, target) =>
    expect(dayTapTarget(month, { dateString }, role || null)).toMatchObject(target),
  );

  it('hands on the entries of that day', () => {
    // The 3rd also has a busy entry, "Lleno". toMatchObject compares array lengths, so that entry,
    // or another day's, in daysArray would fail the test.
    expect(dayTapTarget(month, { dateString: DAY }, 'tenant')).toMatchObject({
      daysArray: [{ message: 'Mantenimiento' }],
    });
  });
});

it.each<[boolean | null, boolean]>([
  [null, true],
  [false, true],
  [true, false],
])('rules read %p: tick shown %p', (read, shown) => expect(showsRuleTick(read)).toBe(shown));

describe('tile labels', () => {
  // The position picks the word, not the number: 2 at index 0 reads "Hora" and 1 at index 1 reads
  // "Horas". The space before the line break is part of the expected text.
  it.each<[object, number, string]>([
    [{ type: 'blocks', hour: 9 }, 0, '09:00 AM'],
    [{ type: 'blocks', hour: 14 }, 3, '02:00 PM'],
    [{ type: 'time', block: 2 }, 0, '2 \nHora'],
    [{ type: 'time', block: 1 }, 1, '1 \nHoras'],
    [{ type: 'capacity', capacity: 3 }, 0, '3 \nPersona'],
    [{ type: 'capacity', capacity: 1 }, 2, '1 \nPersonas'],
  ])('%p at %i', (tile, index, label) =>
    expect(tileLabel({ avalible: true, selected: false, ...tile } as never, index)).toBe(label),
  );

  it('an hour has no label while the session has no building', () =>
    expect(tileLabel({ type: 'blocks', hour: 9, avalible: true, selected: false }, 0, false)).toBe(''));

  // Tiles count from 1, so capacity 3 gives 1, 2, 3 and there is no tile for zero people.
  it.each([
    [3, [1, 2, 3]],
    [0, []],
  ])('capacity %i gives people %p', (capacity, people) =>
    expect(peopleTiles(capacity).map((tile) => tile.capacity)).toEqual(people),
  );
});

describe('the booking body', () => {
  // 22 plus 3 hours passes midnight, so the expected end is 01:00 on the 4th, not an hour 25 on
  // the 3rd.
  const base = {
    area: { id: 'pool', name: 'Piscina', status: 'active' },
    dateString: DAY,
    hour: 22,
    hours: 3,
    companions: 2,
    comment: '',
    storedUnitId: 'u-stored',
  };

  // A unit is taken from the nested unit record only together with fromAdmin; its number, PH-1, is
  // never sent. The other body fields must be the same in all rows.
  it.each<[string, object, string]>([
    ['a resident: the stored unit', {}, 'u-stored'],
    [
      'an administrator for a unit: its _id',
      { fromAdmin: true, unit: { unit: { _id: 'u-ph1', number: 'PH-1' } } },
      'u-ph1',
    ],
    [
      'a unit record without fromAdmin is not used',
      { unit: { unit: { _id: 'u-ph1', number: 'PH-1' } } },
      'u-stored',
    ],
  ])('%s', (_who, extra, unitId) =>
    expect(newReservation({ ...base, ...extra })).toEqual({
      unitId,
      areaId: 'pool',
      dateStart: '2021-05-03T22:00',
      dateEnd: '2021-05-04T01:00',
      description: '',
      companions: 2,
    }),
  );
});

describe('cancellation is offered', () => {
  const now = Date.parse('2021-05-03T15:00:00.000Z');
  // A start equal to now still counts as not started, so the limit itself is on the offered side.
  // The rows with a refused status all start tomorrow, which leaves the status as the only reason.
  it.each<[string, string, string, boolean]>([
    ['approved, tomorrow', 'approved', '2021-05-04T15:00:00.000Z', true],
    ['approved, an hour after its start', 'approved', '2021-05-03T14:00:00.000Z', false],
    ['approved, starting now', 'approved', '2021-05-03T15:00:00.000Z', true],
    ['waiting_payment, in the future', 'waiting_payment', '2021-05-04T15:00:00.000Z', true],
    ['waiting_approve, in the future', 'waiting_approve', '2021-05-04T15:00:00.000Z', true],
    ['rejected', 'rejected', '2021-05-04T15:00:00.000Z', false],
    ['canceled', 'canceled', '2021-05-04T15:00:00.000Z', false],
    ['not_completed', 'not_completed', '2021-05-04T15:00:00.000Z', false],
    ['an unknown status', 'paused', '2021-05-04T15:00:00.000Z', false],
  ])('%s: %p', (_case, status, dateStart, offered) =>
    expect(canCancel({ status, dateStart }, now)).toBe(offered),
  );
});

describe('the staff day view', () => {
  const slot = (reservation: string, companions: number): UsedBySlot => ({
    reservation,
    unit: '101',
    user: 'Ana',
    hourStart: 14,
    hourEnd: 16,
    description: '',
    companions,
  });
  // "long" sits in both blocks, so the four entries stand for three bookings. wholeDay keeps the
  // first entry it meets for each reservation id.
  const blocks: DayBlock[] = [
    { hour: 14, avalible: true, usedBy: [slot('long', 2), slot('b', 3)] },
    { hour: 15, avalible: true, usedBy: [slot('long', 2), slot('c', 1)] },
  ];

  it('a booking of the 14 and 15 h blocks is listed once for the whole day', () =>
    expect(wholeDay(blocks).map((s) => s.reservation)).toEqual(['long', 'b', 'c']));

  // occupancy adds up whatever it is given and does not look for repeats. Fed the raw blocks above
  // it would count "long" twice and reach 8 instead of 6, so it needs the list from wholeDay.
  it('2 + 3 + 1 + 4 people of 20', () =>
    expect(occupancy('Cupos reservados', [slot('a', 2), slot('b', 3), slot('c', 1), slot('d', 4)], 20)).toBe(
      'Cupos reservados:  10/20',
    ));

  // An undefined busy flag counts as not busy; only true takes the button from an admin. A
  // vigilant sees names but never gets the button.
  it.each<[string | null, boolean | undefined, boolean, boolean]>([
    ['admin', undefined, true, true],
    ['admin', false, true, true],
    ['admin', true, true, false],
    ['vigilant', undefined, true, false],
    ['tenant', undefined, false, false],
    ['proprietor', false, false, false],
    // not read yet: no names, no button
    [null, undefined, false, false],
  ])('%p on a day busy %p: names %p, create %p', (type, isBusy, names, create) => {
    expect(showsNames(type)).toBe(names);
    expect(showsCreate(type, isBusy)).toBe(create);
  });
});

describe('picking a unit', () => {
  const units = [
    { _id: '1', number: '1A' },
    { _id: '2', number: 'B2' },
    { _id: '3', number: 'A2' },
  ];
  // The empty query needs its own early return, since every string contains the empty string and
  // all units would match. Matches keep the order of the input, so 1A comes before A2.
  it.each<[string, string[]]>([
    ['a', ['1A', 'A2']],
    ['A2', ['A2']],
    ['', []],
    ['zz', []],
  ])('%p finds %p', (query, numbers) =>
    expect(unitsMatching(units, query).map((u) => u.number)).toEqual(numbers),
  );
});

// a and c compare as 0, and the stable sort leaves them as they came.
it('bookings are listed newest created first, equal instants in the server order', () => {
  const rows = [
    { id: 'a', created_at: '2021-05-01T10:00:00Z' },
    { id: 'b', created_at: '2021-05-03T10:00:00Z' },
    { id: 'c', created_at: '2021-05-01T10:00:00Z' },
  ];
  expect(newestFirst(rows).map((r) => r.id)).toEqual(['b', 'a', 'c']);
});
