import type * as ExpoLocalization from 'expo-localization';

import { log } from '@/platform/log';

import type { DeviceLocalization } from './types';

export { setPageLanguage } from './pageLanguage';
export type { DeviceLocalization } from './types';

type Navigator = { languages?: readonly string[]; language?: string };

const codeOf = (tag: string | null | undefined): string | null => {
  const code = tag?.split('-')[0];
  return code ? code.toLowerCase() : null;
};

// A browser names its languages itself (navigator.languages); reading them through
// expo-localization costs tens of milliseconds at start-up, so it is asked only where there are none
// (phones): there the system's preferred locales.
export const localization: DeviceLocalization = {
  preferredLanguage() {
    const browser = (globalThis as { navigator?: Navigator }).navigator;
    const tag = browser?.languages?.[0] ?? browser?.language;
    if (tag) return codeOf(tag);
    try {
      const first = (require('expo-localization') as typeof ExpoLocalization).getLocales()[0];
      return first?.languageCode ? first.languageCode.toLowerCase() : codeOf(first?.languageTag);
    } catch (error) {
      log.warn('localization: the device locales could not be read', error);
      return null;
    }
  },
};

export default localization;
