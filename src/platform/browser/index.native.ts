/*
 * Shows web pages in the phone's in-app browser through expo-web-browser, translating this
 * module's option names into the library's.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Browser, BrowserOptions } from './types';

export type { Browser, BrowserOptions } from './types';

export const browser: Browser = {
  async isAvailable() {
    // A failed query counts as available: the substitute list has one entry, so the length test
    // gives true. An empty list from a successful query gives false.
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync().catch(() => ({
      browserPackages: ['default'],
    }));
    return browserPackages.length > 0;
  },
  // Without options the styling values are undefined and the presentation style is AUTOMATIC.
  async open(url, options: BrowserOptions = {}) {
    await WebBrowser.openBrowserAsync(url, {
      showTitle: options.showTitle,
      enableBarCollapsing: options.collapseToolbar,
      toolbarColor: options.toolbarColor,
      secondaryToolbarColor: options.secondaryToolbarColor,
      controlsColor: options.controlsColor,
      dismissButtonStyle: options.dismissButtonStyle,
      readerMode: options.readerMode,
      showInRecents: false,
      presentationStyle: options.fullScreenModal
        ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
        : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
    });
  },
};

export default browser;
