/** A time as the older rows hold it: a stored timestamp, or a date text. */
export type LegacyTime = { seconds: number; nanoseconds?: number } | string;

export interface LegacyPhoto {
  url?: string;
  uri?: string;
  base64?: string;
}

/** One row of the older lists and of the older detail. */
export interface LegacyInvitationRecord {
  _id: string;
  type?: string;
  status?: string;
  guest?: { name?: string; lastName?: string; dni?: string };
  company?: { _id?: string; name?: string };
  unit_id?: string;
  unit?: { _id?: string; number?: string };
  /** "HH:mm a", e.g. "15:45 pm". */
  hour?: string;
  date?: LegacyTime;
  companions?: number;
  description?: string;
  conveyance?: string;
  licensePlate?: string;
  photo?: LegacyPhoto;
  guests?: Array<{ photo?: LegacyPhoto }>;
  flag?: { sendCreationNotification?: boolean };
  changeStatus?: Record<string, { user?: { name?: string } }>;
  created_at?: LegacyTime;
  updated_at?: LegacyTime;
  [field: string]: unknown;
}

/** A history page of the older loader. */
export interface LegacyHistoryPage {
  data?: LegacyInvitationRecord[];
  page?: number;
  lastPage?: number;
  [field: string]: unknown;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The milliseconds of an older time; 0 for none. A date without a time ("2031-05-06") is that
 * calendar day's local midnight, so it shows as that day in every zone (not as UTC midnight).
 */
export function timeOf(value: unknown): number {
  if (value && typeof value === 'object' && typeof (value as { seconds?: unknown }).seconds === 'number') {
    return (value as { seconds: number }).seconds * 1000;
  }
  const day = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  if (typeof value === 'string' || value instanceof Date) {
    const ms = new Date(value).getTime();
    return Number.isNaN(ms) ? 0 : ms;
  }
  return 0;
}

/** Newest `updated_at` first, on a copy. */
export const byUpdatedDesc = <T extends { updated_at?: unknown }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at));

/** The rows of `invitation.invitations`: the older live lists' plain list, or a page's `docs`. */
export function heldRows(held: unknown): LegacyInvitationRecord[] {
  if (Array.isArray(held)) return held as LegacyInvitationRecord[];
  const docs = (held as { docs?: unknown } | null | undefined)?.docs;
  return Array.isArray(docs) ? (docs as LegacyInvitationRecord[]) : [];
}
