import { enc } from '@/api/client/encode';
import type { DocsPage, LooseRecord } from '@/app/store/types';
import { dayjs } from '@/app/time';

import { isGuard } from './invitationTypes';

const deviceZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/**
 * The start of the reloads after a creation: the device's local midnight, written in UTC.
 * (UTC midnight lost the evening's rows west of UTC: at 20:00 in Panamá it is already tomorrow.)
 */
export function startDate(now: Date = new Date(), zone: string = deviceZone()): string {
  return dayjs(now).tz(zone).startOf('day').toISOString();
}

const RESIDENT_STATUSES = '&status=checked&status=approved&status=created_approved';
const GUARD_STATUSES = '&status=checked&status=approved';

/** First page of the in-progress list; with `since`, only from that start date (after a creation). */
export function inProgressQuery(role: string | null | undefined, unitId: unknown, since?: string): string {
  const from = since ? `&startDate=${since}` : '';
  if (isGuard(role)) return `?page=1${from}${GUARD_STATUSES}`;
  return `?page=1${from}&unit=${enc(unitId ?? '')}${RESIDENT_STATUSES}`;
}

export const preRegisterQuery = (page: number, unitId: unknown): string =>
  `?page=${enc(page)}&status=created_approved&unit=${enc(unitId ?? '')}`;

/** The same query for another page. */
export const withPage = (query: string, page: number): string =>
  /([?&])page=[^&]*/.test(query)
    ? query.replace(/([?&])page=[^&]*/, `$1page=${page}`)
    : `${query}${query.includes('?') ? '&' : '?'}page=${page}`;

/** A further page is asked for only while the held page says there is one, and only beyond it. */
export function wantsPage(held: Partial<DocsPage> | null | undefined, page: number): boolean {
  if (!held?.hasNextPage) return false;
  return page > Number(held.page ?? 0);
}

const keyOf = (row: LooseRecord): unknown => row?._id ?? row?.id;

/** The held rows followed by the rows of the answer that are not held yet (by `_id`). */
export function appendRows(held: LooseRecord[] | undefined, more: LooseRecord[] | undefined): LooseRecord[] {
  const rows = held ?? [];
  const known = new Set<unknown>(rows.map(keyOf).filter((k) => k !== undefined));
  return [...rows, ...(more ?? []).filter((row) => !known.has(keyOf(row)))];
}

/** A held page with a further page appended: the answer's paging fields, the rows joined. */
export function mergePage<P extends Partial<DocsPage>>(held: P, answer: Partial<DocsPage>): P {
  return {
    ...held,
    page: answer.page,
    nextPage: answer.nextPage,
    hasNextPage: answer.hasNextPage,
    hasPrevPage: answer.hasPrevPage ?? held.hasPrevPage,
    prevPage: answer.prevPage ?? held.prevPage,
    totalDocs: answer.totalDocs ?? held.totalDocs,
    totalPages: answer.totalPages ?? held.totalPages,
    docs: appendRows(held.docs, answer.docs),
  };
}

const instant = (value: unknown): number => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** Newest first by the given date field; a row without it counts as changed now, so it comes first. */
export function newestFirst<R extends LooseRecord>(rows: R[] | undefined, field: string): R[] {
  return [...(rows ?? [])].sort((a, b) => {
    const ta = instant(a[field]);
    const tb = instant(b[field]);
    if (ta === tb) return 0;
    return tb > ta ? 1 : -1;
  });
}
