import type { FastPassContact } from './fastPassContact';

/** One guest of a sending. */
export interface FastPassRecipient {
  name: string;
  /** Only for an entry with numbers: the filled ones, in order. */
  phones?: string[];
  /** Only for a recommended guest: the server's id. */
  id?: string;
}

/** The body of a sending. */
export interface FastPassSendRequest {
  to: FastPassRecipient[];
  comment: string;
  reason: string;
  /** ISO 8601 in UTC with milliseconds, or "" when no time was picked. */
  date: string;
}

export function toRecipient(entry: FastPassContact): FastPassRecipient {
  const recipient: FastPassRecipient = { name: entry.givenName };
  const numbers = Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers : [];
  if (numbers.length > 0) {
    recipient.phones = numbers
      .map((p) => p?.number)
      .filter((n): n is string => typeof n === 'string' && n !== '');
  }
  if (typeof entry.id === 'string' && entry.id !== '') recipient.id = entry.id;
  return recipient;
}

/** A stored time in its JSON form; "" stays "". */
export function dateText(time: unknown): string {
  if (time === '' || time === null || time === undefined) return '';
  if (time instanceof Date) return time.toJSON();
  const parsed = new Date(time as string);
  return Number.isNaN(parsed.getTime()) ? '' : parsed.toJSON();
}

export function buildSendRequest(
  listed: FastPassContact[],
  pass: { comment?: unknown; subject?: unknown; time?: unknown },
): FastPassSendRequest {
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    to: listed.map(toRecipient),
    comment: textOf(pass.comment),
    reason: textOf(pass.subject),
    date: dateText(pass.time),
  };
}

/** The entries whose name holds the text, whatever the letter case; an empty text keeps all. */
export function byName<T extends object>(entries: T[], text: string, field = 'givenName'): T[] {
  if (text === '') return entries;
  const wanted = text.toLowerCase();
  return entries.filter((e) =>
    String((e as Record<string, unknown>)?.[field] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The WhatsApp country code of a country's dialling code: "+" in front unless it holds one. */
export const whatsappCode = (phonecode: unknown): string => {
  const code = String(phonecode ?? '');
  return code.includes('+') ? code : `+${code}`;
};

export const FAILED_NAMES_SHOWN = 4;

/** The guests WhatsApp failed, as the result page lists them: all of four or fewer, else the first four. */
export function failedGuests<T extends { status?: unknown }>(invitations: T[] | undefined): T[] {
  const failed = (Array.isArray(invitations) ? invitations : []).filter(
    (i) => i?.status === 'whatsapp_error',
  );
  return failed.length >= 5 ? failed.slice(0, FAILED_NAMES_SHOWN) : failed;
}
