import type * as ExpoApplication from 'expo-application';
import type * as ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

import { loadOnce } from '@/platform/bundles/loadOnce';

import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

const expoApplication = () => require('expo-application') as typeof ExpoApplication;
const expoConstants = () => (require('expo-constants') as typeof ExpoConstants).default;

/** The device facility over a loader of the details; a failed load is dropped, so the next call loads again. */
export function createDevice(loadDetails: () => Promise<DeviceDetails>): DeviceInfo {
  const load = loadOnce(loadDetails);
  return {
    osName: () => Platform.OS,
    systemVersion: () => load().then((d) => d.systemVersion()),
    preload: () => {
      load().catch(() => undefined);
    },
    appVersion: () =>
      expoApplication().nativeApplicationVersion ?? expoConstants().expoConfig?.version ?? '0.0.0',
    isIOS: () => Platform.OS === 'ios',
    isAndroid: () => Platform.OS === 'android',
  };
}

// The one place that asks which platform we run on; features ask this wrapper.
export const device: DeviceInfo = createDevice(() => import('./details').then((m) => m.deviceDetails));

export const isIOS = (): boolean => device.isIOS();
export const isAndroid = (): boolean => device.isAndroid();

export default device;
