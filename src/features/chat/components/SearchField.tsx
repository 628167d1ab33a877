/*
 * Wraps a text input with the look of a search field; the caller owns the text and the bar around
 * it.
 */
import type { Ref } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { ms } from '@/components/theme/sizing';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID?: string;
  inputRef?: Ref<TextInputHandle>;
}

/** The text field of a search bar. */
export function SearchField({ inputRef, ...props }: SearchFieldProps) {
  // `inputRef` is taken out of the props because the input expects it as `ref`; the rest passes
  // through unchanged.
  return <TextInput ref={inputRef} placeholderTextColor="#A4A4A4" style={styles.field} {...props} />;
}

const styles = StyleSheet.create({
  field: { flex: 1, paddingVertical: ms(9), fontSize: ms(14), color: '#1b1b1b' },
});

export default SearchField;
