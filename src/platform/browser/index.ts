import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './types';

export type { Browser, BrowserOptions } from './types';

// In a browser the page opens in a new tab; the options of a phone's browser sheet do not apply.
export const browser: Browser = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};

export default browser;
