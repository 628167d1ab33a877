import { log } from '@/platform/log';

import type { CrashReports } from './types';

export type { CrashReports } from './types';

// The web build sends no crash reports; only phones carry the service.
export const crashReports: CrashReports = {
  init() {
    log.info('crashReports: not installed on web');
  },
};

export default crashReports;
