import type { Request } from 'express';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Names of every header sent, lower case. */
  headerNames: string[];
  /** Values of the headers that carry no secret. */
  headers: Record<string, string>;
  at: string;
}

export const REDACTED = '[redacted]';

// Headers whose values are safe to show a test; every other header is listed by name only.
const SHOWN_HEADERS = new Set([
  'accept',
  'accept-language',
  'buildingid',
  'content-type',
  'platform',
  'x-app-version',
  'x-os-version',
  'x-platform',
]);

const SECRET_KEY = /pass|token|secret|authorization|credential/i;

/** A copy of a body or query with the values of secret-looking keys replaced. */
export const redact = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : redact(v)]),
    );
  }
  return value;
};

export const recordOf = (req: Request): RecordedRequest => {
  const headers: Record<string, string> = {};
  for (const name of Object.keys(req.headers)) {
    const v = req.headers[name];
    if (SHOWN_HEADERS.has(name) && v !== undefined) headers[name] = Array.isArray(v) ? v.join(', ') : v;
  }
  return {
    method: req.method,
    path: req.path,
    query: redact({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
    body: redact(req.body),
    headerNames: Object.keys(req.headers).sort(),
    headers,
    at: new Date().toISOString(),
  };
};
