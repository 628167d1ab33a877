import { DevSettings } from 'react-native';

import { log } from '@/platform/log';

import type { Restart } from './types';

export type { Restart } from './types';

// DevSettings reloads the bundle in development builds only; release builds need an updates module to reload.
export const restart: Restart = {
  async restart() {
    if (!__DEV__) log.warn('restart: reloading needs a development build');
    DevSettings.reload('restart');
  },
};

export default restart;
