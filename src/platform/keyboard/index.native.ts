import { Keyboard } from 'react-native';

import type { KeyboardFacility } from './types';

export type { KeyboardEvent, KeyboardFacility } from './types';

export const keyboard: KeyboardFacility = {
  dismiss: () => Keyboard.dismiss(),
  addListener: (event, listener) => Keyboard.addListener(event, listener),
};

export default keyboard;
