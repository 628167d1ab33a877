/*
 * Looks for the name only after the keyword entry but for the number in all entries. Each search
 * settles on its first match, and a match that fails its length or space check leaves the field
 * unset.
 */
import { hasDigit, hasNameForm, isNumberEntry, spaceCount, withoutFirstSpace } from './entryTests';
import type { DocumentText } from './types';

/** Driving licence: the first name-like entry after the keyword, the first long number. */
export function readLicence(entries: readonly string[], markerIndex: number): DocumentText {
  const text: DocumentText = {};

  const after = entries.slice(markerIndex + 1);
  const firstWithoutDigit = after.findIndex((entry) => !hasDigit(entry));
  // This is -1 when nothing follows the keyword, and the name search is then skipped.
  const start = firstWithoutDigit >= 0 ? firstWithoutDigit : after.length - 1;
  const name = start >= 0 ? after.slice(start).find(hasNameForm) : undefined;
  if (name !== undefined && spaceCount(name) >= 2) text.name = name;

  const number = entries.find(isNumberEntry);
  if (number !== undefined) {
    const digits = withoutFirstSpace(number);
    if (digits.length > 4) text.dni = digits;
  }
  return text;
}
