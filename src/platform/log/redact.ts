// Keys whose values never reach a log line, whatever object they sit in.
const SECRET_KEY =
  /token|password|pass$|^pass|secret|authorization|fb-?token|idtoken|credential|api-?key|oobcode|cookie|^dni$|identification/i;
// Any URL or path, absolute or relative ("public/v1/user/with-pass?token=…"), that carries a query.
const URL_WITH_QUERY = /([^\s?#"'<>]*)\?[^\s#"'<>]+/g;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

export const REDACTED = '[redacted]';

/** Drops query strings of URLs and anything that looks like a bearer token or a JWT. */
export function redactText(text: string): string {
  return text
    .replace(URL_WITH_QUERY, (_match, path: string) => `${path}?${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED);
}

export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const out = new Error(redactText(value.message));
    out.name = value.name;
    return out;
  }
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1, seen);
  }
  return out;
}
