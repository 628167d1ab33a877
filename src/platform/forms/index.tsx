import { createElement } from 'react';
import type { TextStyle } from 'react-native';

import type { FormProps } from './types';

export type { FormProps } from './types';

/** For a field that draws its own focus: no browser focus rectangle. */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;

// A column like React Native's views, so the fields inside lay out as they do on phones.
const formStyle = { display: 'flex', flexDirection: 'column' } as const;

/**
 * Browsers: a real form around the fields, so password managers offer to fill and save them. Its
 * submit never reloads the page; the fields' own submit keys and buttons act.
 */
export function Form({ children, username }: FormProps) {
  return createElement(
    'form',
    { style: formStyle, noValidate: true, onSubmit: (event: Event) => event.preventDefault() },
    username !== undefined
      ? createElement('input', {
          type: 'email',
          name: 'username',
          autoComplete: 'username',
          value: username,
          readOnly: true,
          hidden: true,
        })
      : null,
    children,
  );
}

export default Form;
