import NavigationService from '@/app/navigation/NavigationService';
import type { store as appStore } from '@/app/store';
import { setContactBook } from '@/platform/contacts';
import { Navigation } from '@/platform/navigation';

declare global {
  interface Window {
    __e2e?: {
      navigation: typeof NavigationService;
      toolkit: typeof Navigation;
      dispatch: (typeof appStore)['dispatch'];
      getState: (typeof appStore)['getState'];
      /** The browser's stand-in contact book: its permission and records. */
      contactBook: typeof setContactBook;
      /** Loads and registers a plain FlatList screen, the yardstick of the long-list timings. */
      plainList: () => Promise<string>;
    };
  }
}

/** Only builds made for end-to-end tests call this: it lets the browser tests drive the app. */
export function installE2eHook(store: typeof appStore): void {
  if (typeof window === 'undefined') return;
  window.__e2e = {
    navigation: NavigationService,
    toolkit: Navigation,
    dispatch: store.dispatch,
    getState: store.getState,
    contactBook: setContactBook,
    plainList: () =>
      import('./e2ePlainList').then((m) => {
        m.registerPlainList();
        return m.PLAIN_LIST_SCREEN;
      }),
  };
}
