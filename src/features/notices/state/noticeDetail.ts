import { dayjs } from '@/app/time';

import type { NoticeEmoji, NoticeRecord } from './records';

/** What the reaction bar of a notice shows. */
export type ReactionBar =
  | { kind: 'buttons'; choices: [NoticeEmoji, NoticeEmoji] }
  | { kind: 'mine'; ico: string; share?: string }
  | { kind: 'spinner' }
  | { kind: 'none' };

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : NaN;
};

/**
 * The user's emoji with its rounded share of all reactions, or the first two emojis to choose from.
 * A share is shown only when `totalEmojis` is above 0 and the user's emoji is among the offered ones;
 * it stays within 0 and 100 %.
 */
export function reactionBar(notice: NoticeRecord, fetching: boolean, held: boolean): ReactionBar {
  const offered = notice.interactions?.emojis?.emojis;
  const list = Array.isArray(offered) ? offered : [];
  if (!fetching && held && list.length >= 2) {
    const mine = notice.userNotice?.emoji;
    if (mine) {
      const entry = list.find((e) => e?.code === mine.code);
      const total = asNumber(notice.interactions?.totalEmojis);
      const count = asNumber(entry?.total);
      if (!entry || !(total > 0) || Number.isNaN(count)) return { kind: 'mine', ico: mine.ico ?? '' };
      const share = Math.min(100, Math.max(0, Math.round((count * 100) / total)));
      return { kind: 'mine', ico: mine.ico ?? '', share: `${share}%` };
    }
    return { kind: 'buttons', choices: [list[0] as NoticeEmoji, list[1] as NoticeEmoji] };
  }
  // While a reaction is sent and the notice reloaded.
  return fetching && offered ? { kind: 'spinner' } : { kind: 'none' };
}

/**
 * The name a downloaded file gets: "comunication-DD-MM-YYYY_HH-mm-ss" (local time) and, when the
 * address's last path segment ends in letters or digits after a point, "." and those (lower case,
 * at most 8).
 */
export function downloadName(url: string, now: Date = new Date()): string {
  const path = url.split(/[?#]/)[0] ?? '';
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape keeps the segment as written.
  }
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(segment.slice(segment.lastIndexOf('/') + 1))?.[1];
  const base = `comunication-${dayjs(now).format('DD-MM-YYYY_HH-mm-ss')}`;
  return extension ? `${base}.${extension.toLowerCase()}` : base;
}

/** Only web addresses are downloaded. */
export const isDownloadable = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());

/** The text shared with a notice's PDF. */
export const shareMessage = (buildingName: string, subject: string) =>
  `Compartido desde Vecora en ${buildingName} \n ${subject} \n`;
