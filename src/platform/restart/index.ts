import { log } from '@/platform/log';

import type { Restart } from './types';

export type { Restart } from './types';

/** In a browser a restart is a page reload. */
export const restart: Restart = {
  async restart() {
    if (typeof window === 'undefined' || typeof window.location?.reload !== 'function') {
      log.warn('restart: no page to reload');
      return;
    }
    window.location.reload();
  },
};

export default restart;
