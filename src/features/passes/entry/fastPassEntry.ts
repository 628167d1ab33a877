import type { DocumentPhoto } from '@/features/visits';

/** The longest comment of a pass entry, in UTF-16 code units. */
export const COMMENT_LIMIT = 80;

/** The body of a pass guest's entry at the gate. */
export interface FastPassEntryUpdate {
  comment: string;
  status: 'concreted';
  /** `name` alone with a stored document photo; else also the photo just taken. */
  guest: { name: string; base64?: string; imageFormat?: 'jpeg' };
  [field: string]: unknown;
}

export interface EntryInputs {
  name: string;
  comment: string;
  /** The stored document photo's address, when the pass has one. */
  hasDocument?: string | false;
  /** The photos taken at the gate; the last one counts. */
  photos: readonly DocumentPhoto[];
}

/** The last photo taken at the gate, if any. */
export const lastPhoto = (photos: readonly DocumentPhoto[] | undefined): DocumentPhoto | undefined =>
  Array.isArray(photos) && photos.length > 0 ? photos[photos.length - 1] : undefined;

/** The entry to send, or null when there is no document photo, stored or taken. */
export function fastPassEntry({
  name,
  comment,
  hasDocument,
  photos,
}: EntryInputs): FastPassEntryUpdate | null {
  const base = { comment: comment.slice(0, COMMENT_LIMIT), status: 'concreted' as const };
  if (hasDocument) return { ...base, guest: { name } };
  const photo = lastPhoto(photos);
  if (!photo?.base64) return null;
  return {
    ...base,
    guest: { name, base64: `data:image/jpeg;base64,${photo.base64}`, imageFormat: 'jpeg' },
  };
}
