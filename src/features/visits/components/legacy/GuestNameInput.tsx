/*
 * Wraps the icon input for a person's name and lays one small control over its right end. The text
 * lives with the caller: typing and clearing both go through `onChangeValue`, and the field
 * changes only when a new `value` comes back. The control is a sibling of the input, placed
 * absolutely, so it takes no room in the row.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { appImages } from '@/components/theme/appImages';

import { IconInput } from './IconInput';

export interface GuestNameInputProps {
  value: string;
  onChangeValue: (text: string) => void;
  placeholder?: string;
  image?: boolean;
  iconSource?: string;
  iconSize?: number;
  iconColor?: string;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Passed on to the input as `inputContainerStyle`.
   */
  inputContainer?: StyleProp<ViewStyle>;
  loading?: boolean;
  hide?: boolean;
  testID?: string;
}

/** A name field with a spinner or a clear button at its right end. */
export function GuestNameInput({
  value,
  onChangeValue,
  placeholder = 'Nombre completo',
  image,
  iconSource = '',
  iconSize,
  iconColor,
  inputStyle,
  containerStyle,
  inputContainer,
  loading = false,
  hide = false,
  testID = 'guest-name',
}: GuestNameInputProps) {
  // At most one control is shown. With "Ana" typed and `loading` on, a visible field gets the
  // spinner; once loading ends it gets the clear button. An empty idle field gets neither.
  let adornment = null;
  if (loading && !hide) {
    adornment = <ActivityIndicator testID={`${testID}-loading`} style={styles.adornment} />;
  } else if (value !== '') {
    adornment = (
      <Pressable
        testID={`${testID}-clear`}
        accessibilityRole="button"
        style={styles.adornment}
        onPress={() => onChangeValue('')}
      >
        <Image source={appImages.common.closeGrey} style={styles.clear} />
      </Pressable>
    );
  }
  return (
    <View>
      <IconInput
        testID={testID}
        value={value}
        onChange={onChangeValue}
        placeholder={placeholder}
        image={image}
        iconSource={iconSource}
        iconSize={iconSize}
        iconColor={iconColor}
        inputStyle={inputStyle}
        containerStyle={containerStyle}
        inputContainerStyle={inputContainer}
        hide={hide}
      />
      {adornment}
    </View>
  );
}

const styles = StyleSheet.create({
  adornment: { position: 'absolute', right: 40, top: 20 },
  clear: { width: 15, height: 15 },
});

export default GuestNameInput;
