import type { DocumentText } from './types';

const MARKER = 'ELECTORAL';

interface Layout {
  holds: (entries: readonly string[], headerFirst: boolean) => boolean;
  name: (entries: readonly string[]) => string;
}

const at = (entries: readonly string[], index: number): string => entries[index] ?? '';

/** Text of entry 1 after its first "ELECTORAL", up to a second one if there is one. */
const afterMarker = (entry: string): string => {
  const start = entry.indexOf(MARKER) + MARKER.length;
  const end = entry.indexOf(MARKER, start);
  return end < 0 ? entry.slice(start) : entry.slice(start, end);
};

// Tested in this order; each one that holds replaces the name found by an earlier one.
const LAYOUTS: readonly Layout[] = [
  {
    holds: (e, headerFirst) => headerFirst && !at(e, 1).includes('NOMBRE') && at(e, 2).includes('NOMBRE'),
    name: (e) => at(e, 1),
  },
  {
    holds: (e, headerFirst) => !headerFirst && at(e, 1).includes(MARKER) && at(e, 2).includes('NOMBRE'),
    name: (e) => afterMarker(at(e, 1)),
  },
  {
    holds: (e, headerFirst) => headerFirst && at(e, 3).startsWith('NOMBRE'),
    name: (e) => `${at(e, 1)} ${at(e, 2)}`,
  },
  {
    holds: (e, headerFirst) => !headerFirst && at(e, 1).endsWith(MARKER) && at(e, 3).startsWith('NOMBRE'),
    name: (e) => at(e, 2),
  },
  {
    holds: (e, headerFirst) =>
      !headerFirst && at(e, 1).endsWith(MARKER) && e.length > 4 && at(e, 4).startsWith('NOMBRE'),
    name: (e) => `${at(e, 2)} ${at(e, 3)}`,
  },
];

/** National identity card: the holder's name by the card's layout, the first hyphenated number. */
export function readCedula(entries: readonly string[]): DocumentText {
  if (entries.length <= 3) return {};
  const first = at(entries, 0);
  const headerFirst =
    (first.startsWith('REPUBLICA') || first.startsWith('REPÚBLICA')) && first.endsWith(MARKER);
  const number = entries.find((entry) => entry.includes('-') && !entry.includes(' '));

  let text: DocumentText = {};
  for (const layout of LAYOUTS) {
    if (!layout.holds(entries, headerFirst)) continue;
    text = { name: layout.name(entries) };
    if (number !== undefined) text.dni = number;
  }
  return text;
}
