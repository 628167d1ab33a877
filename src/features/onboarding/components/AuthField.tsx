import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { responsiveSize } from '@/components/theme';

export interface AuthFieldProps extends Omit<TextInputProps, 'style'> {
  icon: ImageSourcePropType;
  /** Drawn right of the field (the password's eye). */
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** An icon and a bare text field over a light bottom line, as the sign-in steps draw them. */
export function AuthField({ icon, trailing, inputRef, ...input }: AuthFieldProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="#9E9E9E"
        style={styles.input}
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
  icon: { width: responsiveSize(24), height: responsiveSize(24), marginRight: responsiveSize(10) },
  input: {
    width: responsiveSize(250),
    fontSize: responsiveSize(15),
    paddingVertical: responsiveSize(8),
    color: '#383838',
  },
});

export default AuthField;
