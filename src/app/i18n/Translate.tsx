import { Text } from 'react-native';

import { translate } from './localization';

export type TranslateProps = { value: string };

/** A text element showing the current language's text for a key; nothing when the key gives no text. */
export function Translate({ value }: TranslateProps) {
  const text = translate(value);
  // A group name gives a record, which a text element cannot draw.
  return <Text>{typeof text === 'string' ? text : null}</Text>;
}
