import { setPageLanguage } from '@/platform/localization';

import { enStrings } from './tables/en';
import { esStrings } from './tables/es';
import type { GroupName, Strings, TextKey, TextLookup } from './types';

const tables: Readonly<Record<string, Strings>> = { es: esStrings, en: enStrings };

// Until the start-up screen picks a language there is no table: an empty record.
let current: Partial<Strings> = {};

/** Makes the Spanish ("es") or English ("en") table current; any other value changes nothing. */
export function setLocalization(lang?: string | null): void {
  if (lang !== 'es' && lang !== 'en') return;
  current = tables[lang] ?? current;
  setPageLanguage(lang);
}

/** The current table as a whole; before the first switch an empty record without `LANG`. */
export function getLocalization(): Partial<Strings> {
  return current;
}

function ownEntry(record: object, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The text of a key in the current table. "GROUP.KEY" gives that group's text (parts after the second
 * are ignored; a key missing from its group gives undefined); a key without a point gives the top-level
 * entry ("LANG", or a whole group). A key whose group the table lacks throws, also before any table is set.
 */
export function translate(key: TextKey): string;
export function translate(key: 'LANG'): string | undefined;
export function translate<G extends GroupName>(key: G): Strings[G] | undefined;
export function translate(key: string): TextLookup;
export function translate(key: string): TextLookup {
  const parts = key.split('.');
  if (parts.length === 1) return ownEntry(current, key) as TextLookup;
  const [groupName = '', textName = ''] = parts;
  const group = ownEntry(current, groupName);
  if (typeof group !== 'object' || group === null) {
    throw new Error(`No text group "${groupName}" in the current text table`);
  }
  return ownEntry(group, textName) as string | undefined;
}
