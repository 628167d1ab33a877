import { createLinks } from './createLinks';
import type { OpeningLinks } from './types';

export type { LinkSource } from './createLinks';
export { createLinks } from './createLinks';
export type { LinkListener, LinkSubscription, OpeningLinks } from './types';

/**
 * In a browser the launch link is the page address when it carries a query; none arrive later.
 * Once read, the query leaves the address bar so that a reload does not follow the link again.
 */
export function pageLaunchLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { href, search } = window.location;
  if (!search || search === '?') return null;
  try {
    window.history?.replaceState?.(window.history.state, '', href.split('?')[0]);
  } catch {
    // the address bar keeps the query
  }
  return href;
}

export const links: OpeningLinks = createLinks({ initial: async () => pageLaunchLink() });

export default links;
