import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, Subscription } from './types';

// React Native's AppState follows the page's visibility on the web and the app's state on phones.
export const appState: AppStateFacility = {
  onForeground(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return { remove: () => subscription.remove() };
  },
};

export default appState;
