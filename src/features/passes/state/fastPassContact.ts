import type { LooseRecord } from '@/app/store/types';

/** One guest candidate of a pass: a phone contact, a recommended guest or a typed name. */
export interface FastPassContact {
  givenName: string;
  phoneNumbers?: Array<{ number: string; [field: string]: unknown }>;
  isChecked?: boolean;
  /** True for phone contacts; false for recommended guests and typed names. */
  isContact?: boolean;
  /** True for recommended guests. */
  noContact?: boolean;
  /** The server's id of a recommended guest. */
  id?: string;
  /** A typed name's own key in the selection; never sent. */
  localKey?: string;
  [field: string]: unknown;
}

const part = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Given, middle and family names joined by one blank, runs of white space collapsed, ends trimmed. */
export const fullName = (record: LooseRecord): string =>
  [part(record.givenName), part(record.middleName), part(record.familyName)]
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The phone's contacts as candidates; records without any number are dropped. */
export function fromPhoneContacts(records: LooseRecord[]): FastPassContact[] {
  return records
    .filter((record) => Array.isArray(record?.phoneNumbers) && record.phoneNumbers.length > 0)
    .map((record) => ({ ...record, givenName: fullName(record), isChecked: false, isContact: true }));
}

/** A guest the server recommends, as a candidate. */
export const fromRecommended = (record: LooseRecord): FastPassContact => ({
  ...record,
  givenName: part(record.name),
  phoneNumbers: [{ number: part(record.phone) }],
  isContact: false,
  isChecked: false,
  noContact: true,
});

const firstNumber = (entry: FastPassContact): string | undefined => {
  const number = entry.phoneNumbers?.[0]?.number;
  return typeof number === 'string' ? number : undefined;
};

/**
 * Who an entry is in the selection: a phone contact by its first number, a recommended guest by
 * its id, a typed name by its own key. Two guests of one name are two entries.
 */
export function selectionKey(entry: FastPassContact): string {
  if (entry.isContact === true && firstNumber(entry) !== undefined) return `phone:${firstNumber(entry)}`;
  if (typeof entry.id === 'string' && entry.id !== '') return `id:${entry.id}`;
  if (typeof entry.localKey === 'string' && entry.localKey !== '') return `typed:${entry.localKey}`;
  return `name:${entry.givenName}`;
}

export const sameGuest = (a: FastPassContact, b: FastPassContact): boolean =>
  selectionKey(a) === selectionKey(b);

/** Keeps the first entry of each guest. */
export function oncePerGuest(entries: FastPassContact[]): FastPassContact[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = selectionKey(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The selection without the first entry of that guest. */
export function withoutGuest(selection: FastPassContact[], guest: FastPassContact): FastPassContact[] {
  const at = selection.findIndex((entry) => sameGuest(entry, guest));
  return at < 0 ? selection : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

let typed = 0;
export const newLocalKey = (): string => `typed-${Date.now().toString(36)}-${(typed += 1)}`;
