import type * as ExpoApplication from 'expo-application';
import type * as ExpoConstants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// expo-device parses the user agent when it loads (some 17 ms in a browser), so the Expo modules
// are loaded when a detail is first asked, not at start-up.
const expoDevice = () => require('expo-device') as typeof ExpoDevice;
const expoApplication = () => require('expo-application') as typeof ExpoApplication;
const expoConstants = () => (require('expo-constants') as typeof ExpoConstants).default;

// The one place that asks which platform we run on; features ask this wrapper.
export const device: DeviceInfo = {
  osName: () => Platform.OS,
  systemVersion: () => expoDevice().osVersion ?? String(Platform.Version ?? ''),
  appVersion: () =>
    expoApplication().nativeApplicationVersion ?? expoConstants().expoConfig?.version ?? '0.0.0',
  isTablet: () => {
    const Device = expoDevice();
    return Device.deviceType === Device.DeviceType.TABLET;
  },
  isIOS: () => Platform.OS === 'ios',
  isAndroid: () => Platform.OS === 'android',
};

export const isIOS = (): boolean => device.isIOS();
export const isAndroid = (): boolean => device.isAndroid();

export default device;
