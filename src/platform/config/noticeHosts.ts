// Plain data with no imports: the stand-in server reads it too, for its page's CSP.

/** Video hosts a notice may embed by default. */
export const DEFAULT_NOTICE_IFRAME_HOSTS = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/** A comma-separated setting as a list (trimmed, lower case, no empty entries); unset: `fallback`. */
export const listOf = (value: string | undefined, fallback: string[]): string[] =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((entry) => entry.trim().toLowerCase())
        .filter(Boolean);
