/*
 * Hands alerts to React Native's Alert, passing on cancelable as undefined when no options are
 * given.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

/** Phones: the system's own dialog. */
export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable });
  },
};

export default alerts;
