// The booking flow's decisions, kept apart from the screens so they can be tested as tables.
import type { UnitRecord } from '@/api/session/records';

import { bookingTimes, dayKey, hasStarted, hourLabel } from './bookingTime';
import type {
  AreaRecord,
  CalendarDay,
  CalendarMonth,
  DayBlock,
  DayMarks,
  DurationOption,
  NewReservation,
  UsedBySlot,
} from './records';
import { CANCELLABLE_STATUSES } from './records';

/** The calendar's marks: `dU`, `dB`, `dR`, `dD` laid in that order, a later entry replacing a day's whole. */
export function layMarks(month: Partial<CalendarMonth> | undefined): DayMarks {
  return { ...month?.dU, ...month?.dB, ...month?.dR, ...month?.dD };
}

/** The calendar day record the calendar hands over; `dateString` is "YYYY-MM-DD". */
export interface CalendarDayRecord {
  dateString: string;
  [field: string]: unknown;
}

export type DayTap =
  | { screen: 'CapacityStaffList'; daysArray: CalendarDay[]; isBusy: boolean; withToast: true }
  | { screen: 'CapacityStaffList'; withToast: false }
  | { screen: 'MakeReservation' };

/** Where a tapped day leads: unavailable, then busy, then staff to the day view, anyone else to the pickers. */
export function dayTapTarget(
  month: Partial<CalendarMonth> | undefined,
  day: CalendarDayRecord,
  role: string | null | undefined,
): DayTap {
  const on = (items: CalendarDay[] | undefined) =>
    (items ?? []).filter((item) => dayKey(item?.date) === day.dateString);
  const unavailable = on(month?.daysUnavailable);
  if (unavailable.length)
    return { screen: 'CapacityStaffList', daysArray: unavailable, isBusy: false, withToast: true };
  const busy = on(month?.daysBussy);
  if (busy.length) return { screen: 'CapacityStaffList', daysArray: busy, isBusy: true, withToast: true };
  if (role === 'admin' || role === 'vigilant') return { screen: 'CapacityStaffList', withToast: false };
  return { screen: 'MakeReservation' };
}

/** The tick box of the rules shows only while the area's rules are not marked as read. */
export const showsRuleTick = (read: boolean | null | undefined): boolean => read !== true;

/** An option tile of the pickers. */
export interface OptionTile {
  avalible: boolean;
  selected: boolean;
  type: 'blocks' | 'time' | 'capacity';
  hour?: number;
  block?: number;
  capacity?: number;
}

export const hourTiles = (blocks: DayBlock[] | undefined): OptionTile[] =>
  (blocks ?? []).map((block) => ({ ...block, selected: false, type: 'blocks' as const }));

export const durationTiles = (options: DurationOption[] | undefined): OptionTile[] =>
  (options ?? []).map((option) => ({ ...option, type: 'time' as const }));

/** One tile per number of people from 1 to the duration's capacity (none for 0). */
export const peopleTiles = (capacity: number): OptionTile[] =>
  Array.from({ length: Math.max(0, Math.floor(capacity)) }, (_, i) => ({
    capacity: i + 1,
    avalible: true,
    selected: false,
    type: 'capacity' as const,
  }));

/** A tile's text: the singular goes with the first tile of its row, whatever its number. */
export function tileLabel(tile: OptionTile, index: number, withBuilding = true): string {
  switch (tile.type) {
    case 'blocks':
      return withBuilding ? hourLabel(tile.hour ?? 0, 'hh:mm A') : '';
    case 'time':
      return `${tile.block} \n${index === 0 ? 'Hora' : 'Horas'}`;
    case 'capacity':
    default:
      return `${tile.capacity} \n${index === 0 ? 'Persona' : 'Personas'}`;
  }
}

/** Marks the tile as the row's only selected one. */
export const selectOnly = <T extends { selected: boolean }>(tiles: T[], index: number): T[] =>
  tiles.map((tile, i) => ({ ...tile, selected: i === index }));

/** The summary's body; an administrator books for the picked unit, everybody else for the stored one. */
export function newReservation(input: {
  area: AreaRecord;
  dateString: string;
  hour: number;
  hours: number;
  companions: number;
  comment: string;
  fromAdmin?: boolean;
  unit?: { unit?: UnitRecord };
  storedUnitId: string | null;
}): NewReservation {
  const unitId = input.fromAdmin ? (input.unit?.unit?._id ?? '') : (input.storedUnitId ?? '');
  return {
    unitId,
    areaId: input.area.id,
    ...bookingTimes(input.dateString, input.hour, input.hours),
    description: input.comment,
    companions: input.companions,
  };
}

export const COMMENT_LIMIT = 180;

/** A cancellable status and a start not yet passed. */
export const canCancel = (
  booking: { status?: string; dateStart?: string } | undefined,
  now: number = Date.now(),
): boolean =>
  !!booking?.dateStart &&
  CANCELLABLE_STATUSES.includes(booking.status ?? '') &&
  !hasStarted(booking.dateStart, now);

/** The whole day's bookings: every block's, in block order, each booking once. */
export function wholeDay(blocks: DayBlock[] | undefined): UsedBySlot[] {
  const seen = new Set<string>();
  const slots: UsedBySlot[] = [];
  for (const block of blocks ?? []) {
    for (const slot of block.usedBy ?? []) {
      if (seen.has(slot.reservation)) continue;
      seen.add(slot.reservation);
      slots.push(slot);
    }
  }
  return slots;
}

/** "Cupos reservados:  10/20": the people of the shown bookings against the capacity. */
export const occupancy = (label: string, slots: UsedBySlot[], capacity: number | undefined): string =>
  `${label}:  ${slots.reduce((sum, slot) => sum + (Number(slot.companions) || 0), 0)}/${capacity ?? 0}`;

/** Booker names show once the user type is read and it is neither tenant nor proprietor. */
export const showsNames = (userType: string | null | undefined): boolean =>
  !!userType && userType !== 'tenant' && userType !== 'proprietor';

export const showsCreate = (userType: string | null | undefined, isBusy: boolean | undefined): boolean =>
  userType === 'admin' && isBusy !== true;

/** The units whose number contains the query, both lower-cased, in the home data's order. */
export const unitsMatching = (units: UnitRecord[] | undefined, query: string): UnitRecord[] => {
  const wanted = query.toLowerCase();
  if (!wanted) return [];
  return (units ?? []).filter((unit) =>
    String(unit.number ?? '')
      .toLowerCase()
      .includes(wanted),
  );
};

/** Newest `created_at` first; equal instants keep the server's order. */
export const newestFirst = <T extends { created_at?: string }>(rows: T[] | undefined): T[] =>
  [...(rows ?? [])].sort((a, b) => Date.parse(b.created_at ?? '') - Date.parse(a.created_at ?? '') || 0);
