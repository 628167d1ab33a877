import { log } from '@/platform/log';

import type { LinkListener, OpeningLinks } from './types';

export interface LinkSource {
  /** The launch link, read when first asked for. */
  initial(): Promise<string | null>;
  /** Starts listening to the platform's received links; returns the end of it. */
  listen?(emit: LinkListener): () => void;
}

/**
 * The launch link is handed out once: a later start screen in the same process (after a sign-out
 * or a password change) must not follow the same link again.
 */
export function createLinks(source: LinkSource): OpeningLinks {
  let initialRead = false;
  const listeners = new Set<LinkListener>();
  let stopListening: (() => void) | undefined;

  const emit: LinkListener = (url) => {
    for (const listener of [...listeners]) {
      try {
        listener(url);
      } catch (error) {
        log.error('links: a listener failed', error);
      }
    }
  };

  return {
    async getInitialLink() {
      if (initialRead) return null;
      initialRead = true;
      try {
        return (await source.initial()) || null;
      } catch (error) {
        log.warn('links: the launch link could not be read', error);
        return null;
      }
    },
    onLink(listener) {
      listeners.add(listener);
      if (!stopListening && source.listen) stopListening = source.listen(emit);
      return {
        remove() {
          listeners.delete(listener);
          if (listeners.size === 0 && stopListening) {
            stopListening();
            stopListening = undefined;
          }
        },
      };
    },
    deliver: emit,
  };
}
