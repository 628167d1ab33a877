/*
 * Narrows React Native's Keyboard module to two event names and a height.
 */
import { Keyboard } from 'react-native';

import type { KeyboardChange, KeyboardEvent, KeyboardFacility } from './types';

export type { KeyboardChange, KeyboardEvent, KeyboardFacility } from './types';

export const keyboard: KeyboardFacility = {
  addListener(event: KeyboardEvent, listener: (change: KeyboardChange) => void) {
    const name = event === 'shown' ? 'keyboardDidShow' : 'keyboardDidHide';
    // An event without end coordinates reports 0, the value for an unknown height.
    return Keyboard.addListener(name, (e) => listener({ height: e?.endCoordinates?.height ?? 0 }));
  },
  dismiss: () => Keyboard.dismiss(),
};

export default keyboard;
