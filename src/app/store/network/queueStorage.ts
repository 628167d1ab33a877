import type { HeldEntry } from './networkSlice';
import { nextEntryId } from './networkSlice';

/** A held entry as it is saved: only entries that can be re-created by name are kept. */
export interface SavedEntry {
  name: string;
  args: unknown[];
  always?: boolean;
  owner?: string;
}

const isSavedEntry = (value: unknown): value is SavedEntry => {
  const entry = value as Partial<SavedEntry> | null;
  return typeof entry?.name === 'string' && Array.isArray(entry.args);
};

export const toSavedQueue = (queue: HeldEntry[] | undefined): SavedEntry[] =>
  (queue ?? [])
    .filter(isSavedEntry)
    .map(({ name, args, always, owner }) => ({ name, args, always, owner }) as SavedEntry);

/** Restored entries carry no action; it is re-created by name when the queue is released. */
export const fromSavedQueue = (saved: unknown): HeldEntry[] =>
  Array.isArray(saved)
    ? saved
        .filter(isSavedEntry)
        .map(({ name, args, always, owner }) => ({ id: nextEntryId(), name, args, always, owner }))
    : [];
