/**
 * Photos of work held offline, kept once outside the saved state: the held entry and the row that
 * shows it carry only the reference `keep` gives back.
 */
export interface HeldPhotos {
  /** Keeps a photo (a data URL) and gives back its reference; rejects when it could not be written. */
  keep(dataUrl: string): Promise<string>;
  /** Whether a value is a reference this store gave out (anything else is used as it is). */
  isHeld(value: unknown): value is string;
  /** The photo as a data URL, or undefined when it is gone. */
  read(ref: string): Promise<string | undefined>;
  /** Something an image can show at once: the reference on phones (a file URI); undefined on web until read. */
  shownAt(ref: string): string | undefined;
  /** Deletes a kept photo; one already gone is not an error. */
  remove(ref: string): Promise<void>;
}
