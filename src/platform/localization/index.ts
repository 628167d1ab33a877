import * as ExpoLocalization from 'expo-localization';

import { log } from '@/platform/log';

import type { DeviceLocalization } from './types';

export { setPageLanguage } from './pageLanguage';
export type { DeviceLocalization } from './types';

// On phones the system's preferred locales; in a browser its languages (navigator.languages).
export const localization: DeviceLocalization = {
  preferredLanguage() {
    try {
      const first = ExpoLocalization.getLocales()[0];
      const code = first?.languageCode ?? first?.languageTag?.split('-')[0];
      return code ? code.toLowerCase() : null;
    } catch (error) {
      log.warn('localization: the device locales could not be read', error);
      return null;
    }
  },
};

export default localization;
