/**
 * Shapes shared by every slice. Records that the server sends and other areas specify
 * (invitations, posts, bookings…) are kept loose here; each area narrows them where it reads them.
 */

/** A record whose fields another area defines. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseRecord = Record<string, any>;

/** An action as the slice handlers see it: a `type` and whatever fields its dispatcher put on it. */
export interface SliceAction {
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  payload?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  error?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

/** The paged list of the server (`DocsPage`). */
export interface DocsPage<Row = LooseRecord> {
  totalDocs: number;
  limit: number;
  page: number;
  totalPages: number;
  nextPage: number | null;
  prevPage: number | null;
  pagingCounter: number;
  hasPrevPage: boolean;
  hasNextPage: boolean;
  docs?: Row[];
  [field: string]: unknown;
}
