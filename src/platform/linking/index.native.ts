import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

// iOS opens Mail at its inbox through "message:"; Android has no such address, so its mail app opens on a new mail.
const MAIL_APP_URL = Platform.OS === 'ios' ? 'message://' : 'mailto:';

export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
  openSettings: () => ExpoLinking.openSettings(),
  async openMailApp() {
    await ExpoLinking.openURL(MAIL_APP_URL);
  },
};

export default linking;
