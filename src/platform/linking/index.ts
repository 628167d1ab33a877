import * as ExpoLinking from 'expo-linking';

import { log } from '@/platform/log';

import type { Linking } from './types';

export type { Linking } from './types';

// A browser has no settings page and no inbox to open: "mailto:" opens the mail client.
export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
  async openSettings() {
    log.info('linking: no settings page on this platform');
  },
  async openMailApp() {
    await ExpoLinking.openURL('mailto:');
  },
};

export default linking;
