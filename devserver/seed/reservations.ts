// Seed of the common-area bookings: area rules and opening hours, closed days and bookings, all placed
// relative to today in the building's zone, so the demo calendar always has something to show.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// The timezone plugin builds on the utc one, and both must be registered before the first `tz`
// call below.
dayjs.extend(utc);
dayjs.extend(timezone);

export interface SeedAreaRules {
  area: string;
  /** Bookings may start from `open` and must end by `close` (whole hours of the building's day). */
  open: number;
  /**
   * A booking may end exactly at this hour, as the last one of the grill does at 22.
   */
  close: number;
  systemRules: string[];
  adminRules: string[];
}

export interface SeedClosedDay {
  area: string;
  /** "YYYY-MM-DD" in the building's zone. */
  date: string;
  message: string;
}

export interface SeedStatusChange {
  status: string;
  updateBy: { name: string };
  date: string;
}

export interface SeedBooking {
  _id: string;
  building: string;
  area: string;
  unit: string;
  user: string;
  dateStart: string;
  dateEnd: string;
  companions: number;
  description: string;
  status: string;
  /**
   * Oldest first; the last entry carries the booking's current status.
   */
  statusHistory: SeedStatusChange[];
  created_at: string;
  /** Keys of the uploaded payment vouchers. */
  files?: string[];
}

const BUILDING = '6650a1f0c0ffee0000000001';
const ZONE = 'America/Panama';
const POOL = '6650a1f0c0ffee0000003001';
const GRILL = '6650a1f0c0ffee0000003002';
const GYM = '6650a1f0c0ffee0000003003';
const UNIT = {
  u101: '6650a1f0c0ffee0000000101',
  u102: '6650a1f0c0ffee0000000102',
  u201: '6650a1f0c0ffee0000000201',
  ph1: '6650a1f0c0ffee0000000301',
};
const USER = {
  ana: '6650a1f0c0ffee0000001001',
  luis: '6650a1f0c0ffee0000001002',
  maria: '6650a1f0c0ffee0000001004',
};
/**
 * Keyed by user id, to put a name on the approval entry of a booking's history.
 */
const NAMES: Record<string, string> = {
  [USER.ana]: 'Ana Torres',
  [USER.luis]: 'Luis Herrera',
  [USER.maria]: 'María Castillo',
};

const COMMON_RULES = [
  'Respeta el horario reservado.',
  'Deja el área limpia y ordenada al terminar.',
  'Los menores de 12 años deben estar acompañados por un adulto.',
];

/**
 * A new list on each call, but the grill and the gym hold the very `COMMON_RULES` array, while the
 * pool has a copy with one rule more. Changing that array in place would reach both areas.
 */
export const seedAreaRules = (): SeedAreaRules[] => [
  {
    area: POOL,
    open: 8,
    close: 20,
    systemRules: [...COMMON_RULES, 'Usa traje de baño; no se permite ropa de calle en el agua.'],
    adminRules: ['Prohibido el uso de envases de vidrio en la piscina.'],
  },
  {
    area: GRILL,
    open: 10,
    close: 22,
    systemRules: COMMON_RULES,
    adminRules: ['El carbón y los utensilios corren por cuenta del residente.', 'Costo por reserva: $15.'],
  },
  { area: GYM, open: 6, close: 22, systemRules: COMMON_RULES, adminRules: [] },
];

/** Closed days, bookings: `now` decides what "today" is in the building. */
export function seedReservations(now: number = Date.now()): {
  closedDays: SeedClosedDay[];
  bookings: SeedBooking[];
} {
  // The zone is applied before the day is cut. At 03:00 UTC it is still 22:00 of the day before in
  // Panama, so "today" is that earlier date.
  const today = dayjs(now).tz(ZONE).startOf('day');
  const day = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');
  // Goes from the day's midnight in the building's zone, so hours are local ones: hour 10 is 15:00
  // UTC.
  const at = (offset: number, hour: number) => dayjs.tz(`${day(offset)}T00:00`, ZONE).add(hour, 'hour');
  let serial = 0;
  const booking = (
    area: string,
    unit: string,
    user: string,
    [offset, from, to]: [number, number, number],
    companions: number,
    status: string,
    description = '',
  ): SeedBooking => {
    // Each call advances the shared counter, so the order of the calls below fixes both the ids
    // and the creation times.
    serial += 1;
    // Three days before today, or before the booking's day if that is already past, so a booking
    // is never created after it starts. An offset of -2 gives day -5 and an offset of 3 gives day
    // -3. The hour grows with the serial, from 10:00 for the first to 16:00 for the seventh.
    const created = at(Math.min(offset, 0) - 3, 9 + serial).toISOString();
    const history: SeedStatusChange[] = [
      { status: 'approved', updateBy: { name: NAMES[user] ?? '' }, date: created },
    ];
    // Any other status comes as a second entry after the approval, with the same time, so only the
    // order in the list tells which is later.
    if (status !== 'approved') history.push({ status, updateBy: { name: 'María Castillo' }, date: created });
    return {
      _id: `6650a1f0c0ffee00000060${String(serial).padStart(2, '0')}`,
      building: BUILDING,
      area,
      unit,
      user,
      dateStart: at(offset, from).toISOString(),
      dateEnd: at(offset, to).toISOString(),
      companions,
      description,
      status,
      statusHistory: history,
      created_at: created,
    };
  };
  // The pool is closed on day 2, and no booking falls on it. On day 1 two pool bookings overlap
  // from 11 to 12. On day 3 the grill's three bookings touch end to start and fill its whole day,
  // 10 to 22.
  return {
    closedDays: [{ area: POOL, date: day(2), message: 'Mantenimiento de la piscina' }],
    bookings: [
      booking(POOL, UNIT.u101, USER.ana, [-2, 9, 11], 2, 'approved', 'Clase de natación'),
      booking(POOL, UNIT.u201, USER.luis, [1, 10, 12], 4, 'approved', 'Cumpleaños'),
      booking(POOL, UNIT.ph1, USER.maria, [1, 11, 13], 2, 'approved'),
      booking(GRILL, UNIT.u102, USER.maria, [3, 10, 14], 8, 'approved', 'Almuerzo familiar'),
      booking(GRILL, UNIT.u201, USER.luis, [3, 14, 18], 6, 'waiting_payment'),
      booking(GRILL, UNIT.ph1, USER.maria, [3, 18, 22], 10, 'approved', 'Cena de la junta'),
      booking(GRILL, UNIT.u101, USER.ana, [5, 12, 14], 4, 'canceled'),
    ],
  };
}
