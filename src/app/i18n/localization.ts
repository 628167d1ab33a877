import { setPageLanguage } from '@/platform/localization';

import { esStrings } from './tables/es';
import type { GroupName, Strings, TextKey, TextLookup } from './types';

/** The device key of the chosen language ("es" or "en"). */
export const LANG_KEY = 'lang';

type Language = 'es' | 'en';

const isLanguage = (lang?: string | null): lang is Language => lang === 'es' || lang === 'en';

// Spanish is the default and ships in the first bundle; English is fetched when it is chosen.
const tables: Partial<Record<Language, Strings>> = { es: esStrings };

// Until the start-up screen picks a language there is no table: an empty record.
let current: Partial<Strings> = {};

/**
 * Makes the Spanish ("es") or English ("en") table current, if it is loaded (Spanish always is);
 * any other value, or a table not loaded yet, changes nothing.
 */
export function setLocalization(lang?: string | null): void {
  if (!isLanguage(lang)) return;
  const table = tables[lang];
  if (!table) return;
  current = table;
  setPageLanguage(lang);
}

/**
 * Loads the table of "es" or "en" when it is not loaded yet, then makes it current; any other value
 * changes nothing. Rejects, leaving the current table, when the table cannot be fetched.
 */
export async function loadLocalization(lang?: string | null): Promise<void> {
  if (!isLanguage(lang)) return;
  if (lang === 'en') tables.en ??= (await import('./tables/en')).enStrings;
  setLocalization(lang);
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
