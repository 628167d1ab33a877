import { translate } from '@/app/i18n';
import { dayjs } from '@/app/time';

import type { ChatDaySection, ChatMessage } from './records';

/** The local calendar day of a UTC time stamp, "YYYY-MM-DD". */
export const localDayKey = (createdAt: string): string => dayjs(createdAt).format('YYYY-MM-DD');

/** A day key labelled at the moment of the call: today's and yesterday's in words. */
export function dayLabel(dayKey: string, now = dayjs()): string {
  if (dayKey === now.format('YYYY-MM-DD')) return translate('GENERAL.TODAY') ?? dayKey;
  if (dayKey === now.subtract(1, 'day').format('YYYY-MM-DD')) return translate('GENERAL.YESTERDAY') ?? dayKey;
  return dayKey;
}

/** The label of a message's day, as the grouping gives it. */
export const messageDayLabel = (message: ChatMessage): string => dayLabel(localDayKey(message.createdAt));

/** Messages by local day: days in the order they first occur, messages in their given order. */
export function groupByDay(docs: readonly ChatMessage[]): ChatDaySection[] {
  const byDay = new Map<string, ChatMessage[]>();
  for (const message of docs) {
    const key = localDayKey(message.createdAt);
    const day = byDay.get(key);
    if (day) day.push(message);
    else byDay.set(key, [message]);
  }
  const now = dayjs();
  return [...byDay].map(([key, data]) => ({ date: dayLabel(key, now), data }));
}

/** The messages of `next` whose hash is not among `held` (nor earlier in `next`). */
export function withoutHeld(held: readonly ChatMessage[], next: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(held.map((m) => m.messageHash));
  return next.filter((m) => {
    if (seen.has(m.messageHash)) return false;
    seen.add(m.messageHash);
    return true;
  });
}

/**
 * A live message merged into the shown sections: a message of a shown hash replaces it in place (a
 * status change), another goes first in its day's section, or first of all in a new section.
 */
export function mergeLiveMessage(
  sections: readonly ChatDaySection[],
  message: ChatMessage,
  label = messageDayLabel(message),
): ChatDaySection[] {
  const index = sections.findIndex((s) => s.date === label);
  if (index < 0) return [{ date: label, data: [message] }, ...sections];
  return sections.map((section, i) => {
    if (i !== index) return section;
    const at = section.data.findIndex((m) => m.messageHash === message.messageHash);
    if (at < 0) return { ...section, data: [message, ...section.data] };
    return { ...section, data: section.data.map((m, j) => (j === at ? message : m)) };
  });
}
