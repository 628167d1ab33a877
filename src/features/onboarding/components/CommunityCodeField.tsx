/*
 * Draws a code entry whose text is held by the caller: typing and clearing both go out through
 * onChange and have to come back as value. Two library hooks read that same value, one supplying
 * the ref that drops the focus, the other the press props and the cell layout handler. An unseen
 * text input takes the keys while renderCell paints the cells.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { responsiveSize } from '@/components/theme';

import { AUTH_BLUE } from './authBlue';

/**
 * Used both for the blur hook and for the number of cells; if the two differed, the focus would
 * leave too early or not at all.
 */
export const CODE_LENGTH = 4;

export interface CommunityCodeFieldProps {
  value: string;
  /**
   * Also called with partial codes, so the caller has to check the length before using one.
   */
  onChange: (code: string) => void;
  testID?: string;
}

/**
 * The building's four-character code in four cells: number pad, one-time-code autofill, the focus
 * given up at the fourth character; a tapped cell clears itself and those after it.
 */
export function CommunityCodeField({ value, onChange, testID }: CommunityCodeFieldProps) {
  const inputRef = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // The layout handler records where each cell lies, and the press props use that to find the
  // tapped one; both must be attached. With 1234 entered, a tap on the third cell calls onChange
  // with 12.
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      ref={inputRef}
      {...clearProps}
      testID={testID}
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      autoFocus
      rootStyle={styles.root}
      // The cells draw the characters; the field under them stays unseen.
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel="code"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={testID && `${testID}-cell-${index}`}
          onLayout={cellLayout(index)}
          style={[styles.cell, isFocused && styles.focused]}
        >
          <Text style={styles.symbol}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

/**
 * Before scaling, four cells of 48 fill 192 of the root's 240, which leaves 48 for the gaps.
 */
const styles = StyleSheet.create({
  root: { marginVertical: responsiveSize(30), alignSelf: 'center', width: responsiveSize(240) },
  cell: {
    width: responsiveSize(48),
    height: responsiveSize(56),
    borderBottomWidth: 2,
    borderBottomColor: '#d6d6d6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderBottomColor: AUTH_BLUE },
  hiddenInput: { color: 'transparent' },
  symbol: { fontSize: responsiveSize(26), color: '#383838', textAlign: 'center' },
});

export default CommunityCodeField;
