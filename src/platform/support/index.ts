import { config } from '@/platform/config';
import { log } from '@/platform/log';

import type { SupportChat } from './types';

export type { SupportChat, SupportUser, SupportUserDetails } from './types';

/** What the stand-in has been told, for tests and the e2e hook. */
export interface SupportStandInState {
  userId: string | null;
  hasPushToken: boolean;
  conversationsOpened: number;
}

const state: SupportStandInState = { userId: null, hasPushToken: false, conversationsOpened: 0 };

/**
 * Stand-in for the support chat until one is wired: it logs what it would do and keeps
 * what it was told. It never logs the push token nor the user's contact details.
 */
export const support: SupportChat & { getState(): SupportStandInState; reset(): void } = {
  isEnabled: () => config.INTERCOM === 'true',
  async identify({ userId }) {
    state.userId = userId;
    log.info('support: would identify user', userId);
  },
  async updateUser(details) {
    log.info('support: would update user fields', Object.keys(details));
  },
  async showConversations() {
    state.conversationsOpened += 1;
    log.info('support: would open the conversations list');
  },
  async setPushToken(token) {
    state.hasPushToken = Boolean(token);
    log.info('support: would hand over the push token');
  },
  async logout() {
    state.userId = null;
    state.hasPushToken = false;
    log.info('support: would sign out');
  },
  getState: () => ({ ...state }),
  reset() {
    state.userId = null;
    state.hasPushToken = false;
    state.conversationsOpened = 0;
  },
};

export default support;
