/*
 * Takes the name from the first labelled line after the keyword, and the number from the second
 * number entry anywhere in the list; a failed check leaves that field unset.
 */
import { hasNameForm, isNumberEntry, removeFirst, spaceCount, withoutFirstSpace } from './entryTests';
import type { DocumentText } from './types';

/** Migration card: the name from the "APELLIDO … NOMBRE" line, the second number entry. */
export function readMigrationCard(entries: readonly string[], markerIndex: number): DocumentText {
  const text: DocumentText = {};

  const labelled = entries
    .slice(markerIndex + 1)
    .filter((entry) => hasNameForm(entry) && spaceCount(entry) >= 2)
    .map((entry) => entry.toUpperCase())
    .find((entry) => entry.includes('APELLIDO') || entry.includes('NOMBRE'));
  if (labelled !== undefined) {
    const rest = removeFirst(removeFirst(removeFirst(labelled, 'APELLIDO'), 'NOMBRE'), 'Y');
    // "APELLIDO Y NOMBRE RUIZ CARLA MEDINA" leaves "RUIZ", "CARLA" and "MEDINA". The length test
    // also drops the empty strings left where the labels stood.
    const parts = rest.split(' ').filter((part) => part.length > 3);
    if (parts.length >= 3) {
      const named = parts.some((part) => part.includes('PERMANENCIA')) ? parts.slice(1) : parts;
      text.name = named.join(' ');
    }
  }

  const second = entries.filter(isNumberEntry)[1];
  if (second !== undefined) {
    const digits = withoutFirstSpace(second);
    if (digits.length > 4) text.dni = digits;
  }
  return text;
}
