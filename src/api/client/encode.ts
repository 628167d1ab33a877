/** An id that would walk the path ("." or ".."); encoding leaves both as they are. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('"." and ".." are not valid values in a URL');
    this.name = 'UnsafePathSegmentError';
  }
}

/** Encodes an outside value for a URL path segment; "." and ".." are refused. */
export const enc = (value: unknown): string => {
  const text = String(value);
  if (text === '.' || text === '..') throw new UnsafePathSegmentError();
  return encodeURIComponent(text);
};

/** Encodes an outside value for a query value, where "." and ".." are plain text. */
export const encQuery = (value: unknown): string => encodeURIComponent(String(value));

/** The last "/"-separated segment of a path. */
export const lastSegment = (path: string): string => path.split('/').pop() ?? '';
