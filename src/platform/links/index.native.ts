/*
 * Connects createLinks to expo-linking: the launch URL is read on request, and 'url' events are
 * listened to while a listener is registered.
 */
import * as ExpoLinking from 'expo-linking';

import { createLinks } from './createLinks';
import type { OpeningLinks } from './types';

export type { LinkListener, LinkSubscription, OpeningLinks } from './types';

export const links: OpeningLinks = createLinks({
  initial: () => ExpoLinking.getInitialURL(),
  listen(emit) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => emit(url));
    return () => subscription.remove();
  },
});

export default links;
