import type { TextKey } from '@/app/i18n';
import type { StatusHistoryEntry } from '@/components/modals/historyLine';

/** One booking as the server sends it in the user's list and in the detail. */
export interface ReservationRecord {
  id: string;
  _id?: string;
  area: { id: string; _id?: string; name: string; ico?: string };
  dateStart: string;
  dateEnd: string;
  companions: number;
  description: string;
  status: string;
  statusHistory?: StatusHistoryEntry[];
  created_at: string;
}

export type ReservationStatus =
  'approved' | 'waiting_payment' | 'waiting_approve' | 'not_completed' | 'canceled' | 'rejected';

/** A common area, as the home data holds it. */
export interface AreaRecord {
  id: string;
  _id?: string;
  name: string;
  status: string;
  image?: { ico?: string };
  capacity?: number;
  multipleReservations?: boolean;
  maxBlock?: number;
  payArea?: boolean;
  amount?: number;
}

/** The body of a booking request: zone-less wall-clock times of the building. */
export interface NewReservation {
  unitId: string;
  areaId: string;
  dateStart: string;
  dateEnd: string;
  description: string;
  companions: number;
}

export interface CalendarDay {
  date: string;
  message?: string;
}

export interface DayMark {
  selected?: boolean;
  selectedColor?: string;
  marked?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

export type DayMarks = Record<string, DayMark>;

export interface CalendarMonth {
  months: number;
  daysUnavailable: CalendarDay[];
  daysBussy: CalendarDay[];
  daysWithReservations: string[];
  daysDisable: string[];
  dU: DayMarks;
  dB: DayMarks;
  dR: DayMarks;
  dD: DayMarks;
  /** The area the month was loaded for (ours, so a screen can tell whose month it holds). */
  areaId?: string;
}

export interface UsedBySlot {
  reservation: string;
  unit: string;
  user: string;
  hourStart: number;
  hourEnd: number;
  description: string;
  companions: number;
}

export interface DayBlock {
  hour: number;
  avalible: boolean;
  usedBy: UsedBySlot[];
  selected?: boolean;
  type?: string;
}

export interface DaySchedule {
  blocks: DayBlock[];
  date: string;
  area?: { multipleReservations?: boolean; [field: string]: unknown };
}

export interface DurationOption {
  block: number;
  capacity: number;
  selected: boolean;
  avalible: boolean;
  type: string;
}

export interface HourOccupancy {
  hour: number;
  avalible: boolean;
  capacity: number;
  usedBy: UsedBySlot[];
}

export interface AreaRuleSet {
  systemRules?: string[];
  adminRules?: string[];
  /** The area these rules are of (set by the app, not the server). */
  areaId?: string;
}

/** A row of the bookings of one area, day and start time. */
export interface DayTimeRow {
  userTo: { name: string };
  unit?: { number: string };
  companions: number;
  startTime: string;
  endTime: string;
  description: string;
}

/** Text key of a booking's status (lists and detail). */
export function reservationStatusKey(status: string | undefined): TextKey {
  switch (status) {
    case 'approved':
      return 'CHECK_VISITS.APPROVED';
    case 'waiting_payment':
      return 'BOOKINGS.WAITING_PAYMENT';
    case 'waiting_approve':
      return 'BOOKINGS.WAITING';
    case 'not_completed':
      return 'BOOKINGS.NOT_COMPLETED';
    case 'canceled':
      return 'BOOKINGS.CANCELED';
    case 'rejected':
      return 'BOOKINGS.REJECTED';
    case undefined:
    default:
      return 'BOOKINGS.EXPIRED';
  }
}

/** The statuses in which the user may still cancel a booking that has not started. */
export const CANCELLABLE_STATUSES: readonly string[] = ['approved', 'waiting_payment', 'waiting_approve'];

export interface AreaStatusLook {
  key: TextKey | null;
  dot: string;
  opens: boolean;
}

/** Status text key, dot colour and whether the area list opens the calendar. */
export function areaStatusLook(status: string | undefined): AreaStatusLook {
  switch (status) {
    case 'active':
      return { key: 'BOOKINGS.ACTIVE', dot: '#A0E986', opens: true };
    case 'maintance':
      return { key: 'BOOKINGS.MAINTENANCE', dot: '#F8A143', opens: false };
    case 'inactive':
      return { key: 'BOOKINGS.INACTIVE', dot: '#FF361B', opens: false };
    case undefined:
    default:
      return { key: null, dot: '#F8A143', opens: false };
  }
}

export const UNAVAILABLE_COLOR = '#F8A143';
export const BUSY_COLOR = '#FF5C38';
