/*
 * Supplies the English `SPLASH` texts: progress lines ending in three dots, and `DISABLED`, a full
 * sentence for a disabled account.
 */
import type { Strings } from '../../types';

export const SPLASH: Strings['SPLASH'] = {
  PLAN: 'Loading building plan...',
  COMPANIES: 'Loading companies...',
  BARRIOLA: 'Loading Barriola...',
  INVITATIONS: 'Loading invitations...',
  DISABLED: 'Disabled account, please talk to the administration',
  UPDATING_THEME: 'Updating theme...',
  IDENTIFICATION: 'Verifying identity...',
  VISITS: 'Loading visits...',
  CHATS: 'Loading chats...',
};
