import type { ReactNode, Ref } from 'react';
import { useState } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { responsiveSize, useTheme } from '@/components/theme';
import { noFocusOutline } from '@/platform/forms';

import { AUTH_BLUE } from './authBlue';

export interface AuthFieldProps extends Omit<TextInputProps, 'style'> {
  icon: ImageSourcePropType;
  /** Drawn right of the field (the password's eye). */
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/**
 * An icon and a bare text field over a light bottom line, as the sign-in steps draw them. The line
 * turns blue while the field has the focus (in place of a browser's own focus outline); the
 * placeholder names the field for screen readers.
 */
export function AuthField({ icon, trailing, inputRef, onFocus, onBlur, ...input }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const font = useTheme()?.fonts?.regular;
  return (
    <View style={[styles.row, focused && styles.focused]} testID={input.testID && `${input.testID}-row`}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={input.placeholder}
        style={[styles.input, noFocusOutline, typeof font === 'string' && font ? { fontFamily: font } : null]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
    marginVertical: responsiveSize(24),
  },
  focused: { borderBottomColor: AUTH_BLUE },
  icon: { width: responsiveSize(24), height: responsiveSize(24), marginRight: responsiveSize(10) },
  input: {
    width: responsiveSize(250),
    fontSize: responsiveSize(15),
    paddingVertical: responsiveSize(8),
    color: '#383838',
  },
});

export default AuthField;
