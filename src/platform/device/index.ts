import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The one place that asks which platform we run on; features ask this wrapper.
export const device: DeviceInfo = {
  osName: () => Platform.OS,
  systemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  isIOS: () => Platform.OS === 'ios',
  isAndroid: () => Platform.OS === 'android',
};

export const isIOS = (): boolean => device.isIOS();
export const isAndroid = (): boolean => device.isAndroid();

export default device;
