/** Encodes an outside value for a URL path segment or query value. */
export const enc = (value: unknown): string => encodeURIComponent(String(value));

/** The last "/"-separated segment of a path. */
export const lastSegment = (path: string): string => path.split('/').pop() ?? '';
