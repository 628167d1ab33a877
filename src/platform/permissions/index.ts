import { log } from '@/platform/log';

import type { Permissions } from './types';

export type { Permissions, RuntimePermission } from './types';

// A browser asks for each permission when a feature first uses it: nothing is missing at start.
export const permissions: Permissions = {
  async missing() {
    return [];
  },
  async request(wanted) {
    log.info('permissions: nothing to ask for in a browser', wanted);
  },
  async openNotificationSettings() {
    log.info('permissions: no notification settings page in a browser');
  },
};

export default permissions;
