import type { TextStyle } from 'react-native';
import { View } from 'react-native';

import type { FormProps } from './types';

export type { FormProps } from './types';

/** Phones draw no focus rectangle of their own. */
export const noFocusOutline: TextStyle = {};

/** Phones fill passwords from the fields' own autofill hints; a view is all it takes. */
export function Form({ children }: FormProps) {
  return <View>{children}</View>;
}

export default Form;
