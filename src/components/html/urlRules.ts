import { config } from '@/platform/config';

// Scheme and host are read by pattern: React Native's URL lacks `hostname` on some engines. A user
// part ("a.com@b.com") or anything odd in the authority fails the pattern, so it is refused.
const HTTP_URL = /^(https?):\/\/([a-z0-9.-]+)(:\d{1,5})?(?=[/?#]|$)/i;

const trimmed = (url: unknown): string => (typeof url === 'string' ? url.trim() : '');

/** Scheme, host and origin of an http(s) address, or null. */
export function httpParts(url: unknown): { scheme: string; host: string; origin: string } | null {
  const match = HTTP_URL.exec(trimmed(url));
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  return { scheme, host, origin: `${scheme}://${host}${match[3] ?? ''}` };
}

/** Links a notice may open: http, https, mailto and tel. */
export function isAllowedLink(url: unknown): boolean {
  const value = trimmed(url);
  if (/^(mailto|tel):[^\s]+$/i.test(value)) return true;
  return httpParts(value) !== null;
}

/** Pictures load only over http(s). */
export const isAllowedImage = (url: unknown): boolean => httpParts(url) !== null;

/**
 * A page a notice may embed: https from a listed host, or an address of a listed full origin
 * (the only way for http).
 */
export function isAllowedFrame(url: unknown, allowed: string[] = config.NOTICE_IFRAME_HOSTS): boolean {
  const parts = httpParts(url);
  if (!parts) return false;
  return allowed.some((entry) =>
    entry.includes('://')
      ? entry.replace(/\/+$/, '') === parts.origin
      : parts.scheme === 'https' && entry === parts.host,
  );
}

/** A video plays over https, or from the server the notice came from. */
export function isAllowedVideo(url: unknown, server: string = config.API_URI): boolean {
  const parts = httpParts(url);
  if (!parts) return false;
  return parts.scheme === 'https' || parts.origin === httpParts(server)?.origin;
}
