/*
 * Finds which of the wanted permissions Android has not granted and asks for them, translating the
 * app's own names through one table. Elsewhere both calls finish without reaching the permission
 * API. A request returns no answers, so a caller checks again to learn the outcome.
 */
import * as Application from 'expo-application';
import * as ExpoLinking from 'expo-linking';
import type { Permission } from 'react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions, RuntimePermission } from './types';

export type { Permissions, RuntimePermission } from './types';

/**
 * The Record type makes a new RuntimePermission fail to compile until it is mapped here.
 */
const ANDROID: Record<RuntimePermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  readPhoneState: PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
  readExternalStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

// Only Android asks for these at run time; iOS asks for each when a feature first needs it.
export const permissions: Permissions = {
  async missing(wanted) {
    if (Platform.OS !== 'android') return [];
    // Results keep the order of wanted, so granted[i] belongs to wanted[i]: for camera and
    // readPhoneState, [true, false] leaves ['readPhoneState'].
    const granted = await Promise.all(wanted.map((p) => PermissionsAndroid.check(ANDROID[p])));
    return wanted.filter((_, i) => !granted[i]);
  },
  async request(wanted) {
    if (Platform.OS !== 'android' || wanted.length === 0) return;
    await PermissionsAndroid.requestMultiple(wanted.map((p) => ANDROID[p]));
  },
  async openNotificationSettings() {
    if (Platform.OS === 'ios') {
      await ExpoLinking.openURL(`app-settings://notification/${Application.applicationId ?? ''}`);
      return;
    }
    await ExpoLinking.openSettings();
  },
};

export default permissions;
