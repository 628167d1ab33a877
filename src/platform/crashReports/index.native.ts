/*
 * Starts Sentry on phones with the DSN that the caller passes in.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';

export type { CrashReports } from './types';

export const crashReports: CrashReports = {
  init(dsn) {
    Sentry.init({ dsn });
  },
};

export default crashReports;
