import type { TextTableShape } from '../types';

/**
 * Freezes a text table and its groups: a group record handed out by `translate` is shared by every
 * caller, so nobody may change a text in place.
 */
export function freezeTable<T extends TextTableShape>(table: T): Readonly<T> {
  for (const entry of Object.values(table)) {
    if (typeof entry === 'object') Object.freeze(entry);
  }
  return Object.freeze(table);
}
