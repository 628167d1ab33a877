import { log } from '@/platform/log';

import type { Vibration } from './types';

export type { Vibration } from './types';

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

const browserNavigator = (): VibratingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as VibratingNavigator);

// Browsers play a pattern as alternating vibration and pause; many (and every iPhone) have no motor at all.
export const vibration: Vibration = {
  vibrate(patternOrDuration) {
    const nav = browserNavigator();
    if (typeof nav?.vibrate !== 'function') {
      log.debug('vibration: not available', patternOrDuration);
      return;
    }
    nav.vibrate(patternOrDuration);
  },
  cancel() {
    const nav = browserNavigator();
    if (typeof nav?.vibrate === 'function') nav.vibrate(0);
  },
  pulseStyle: 'pattern',
};

export default vibration;
