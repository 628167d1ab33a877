import { Platform, Vibration as RNVibration } from 'react-native';

import type { Vibration } from './types';

export type { Vibration } from './types';

export const vibration: Vibration = {
  vibrate(patternOrDuration) {
    RNVibration.vibrate(patternOrDuration, false);
  },
  cancel() {
    RNVibration.cancel();
  },
  // Android's pattern timing in the background is unreliable; it gets one long vibration instead.
  pulseStyle: Platform.OS === 'android' ? 'long' : 'pattern',
};

export default vibration;
