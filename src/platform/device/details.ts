import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetails } from './types';

// expo-device parses the user agent as it loads (ua-parser, some 17 ms and 8 KB in a browser): this
// module is left out of the first bundle and read by later code or through `device.systemVersion`.
export const deviceDetails: DeviceDetails = {
  systemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
};
