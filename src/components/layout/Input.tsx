/*
 * Draws a text field whose text belongs to the parent, while the validation message, the hidden
 * state and the focus mark are kept here. A change is first passed to the parent, then validated,
 * and the outcome is shown under the field and reported through checked. Leaving the field
 * validates the current value again, so a field that was only visited also shows its message.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type {
  KeyboardTypeOptions,
  StyleProp,
  TextInput as TextInputHandle,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { componentImages } from '@/components/theme/appImages';
import { fontFamily } from '@/components/theme/fontFamily';
import { ms } from '@/components/theme/sizing';
import { noFocusOutline } from '@/platform/forms';

/**
 * Only value and onChangeText are required. The parent has to store the new text and pass it back
 * as value, or the field keeps showing the old one.
 */
export interface InputProps {
  value: string;
  onChangeText: (text: string) => unknown;
  /** Called with the field's handle, so screens can clear or focus it. */
  inputRef?: (handle: TextInputHandle | null) => void;
  title?: string;
  optional?: boolean;
  placeHolder?: string;
  placeholderTextColor?: string;
  /** Returns the validation message for a text; nothing or "" shows nothing. */
  valFunc?: (text: string) => string | undefined | null | void;
  /** Told after each validation whether the message is not the empty text. */
  checked?: (hasMessage: boolean) => unknown;
  errorColor?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** What a browser or the phone may fill in ("email", "current-password", "new-password", …). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Starts hidden, with an eye toggle at the right end of the field. */
  d?: boolean;
  icon?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  editable?: boolean;
  onFocus?: () => unknown;
  /**
   * Sets the minimum height of the whole block, including title and error line; the bordered field
   * itself stays at its fixed height.
   */
  height?: number;
  testID?: string;
}

/** A titled, rounded text field with a validation line under it. */
export function Input({
  value,
  onChangeText,
  inputRef,
  title = '',
  optional = false,
  placeHolder = 'place holder',
  placeholderTextColor = '#78909c',
  valFunc = () => undefined,
  checked = () => undefined,
  errorColor = '#dc2f34',
  keyboardType = 'default',
  secureTextEntry = false,
  autoComplete,
  d,
  icon,
  inputStyle,
  iconContainerStyle,
  editable = true,
  onFocus = () => undefined,
  height = 40,
  testID = 'input',
}: InputProps) {
  // Holds whatever the validator returned, undefined and null included, and is turned into text
  // only when drawn.
  const [message, setMessage] = useState<string | undefined | null | void>('');
  // Has an effect only with d set; otherwise secureTextEntry decides.
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  // Returns the message as well as storing it, because the state would not yet hold the new value
  // when the callers test it.
  const validate = (text: string) => {
    const next = valFunc(text);
    setMessage(next);
    return next;
  };
  // The parent is told first. The new text is validated directly, since the value property still
  // holds the old one until the next render.
  const onChange = (text: string) => {
    const before = value;
    onChangeText(text);
    const next = validate(text);
    // Skips the report when the field was empty before this change. Going from "" to "a" only
    // shows the message, while going from "a" to "ab" also calls checked.
    if (before !== '') checked(next !== '');
  };
  // Reports even for an empty field, unlike a change, so a required field left blank reaches the
  // form.
  const onBlur = () => {
    setFocused(false);
    const next = validate(value);
    checked(next !== '');
  };

  return (
    <View style={{ minHeight: ms(height) }}>
      {title !== '' ? <Text style={styles.title}>{optional ? `${title} (opcional)` : title}</Text> : null}
      <View style={[styles.field, focused && styles.focused]}>
        <TextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          onFocus={() => {
            // Sets the border mark before calling the screen's own handler, which adds to this
            // behaviour rather than replacing it.
            setFocused(true);
            onFocus();
          }}
          placeholder={placeHolder}
          accessibilityLabel={title || placeHolder}
          autoComplete={autoComplete}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          secureTextEntry={d ? hidden : secureTextEntry}
          editable={editable}
          style={[styles.input, noFocusOutline, inputStyle]}
        />
        {d ? (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            onPress={() => setHidden((h) => !h)}
            style={styles.icon}
          >
            <Image source={hidden ? componentImages.eyeOff : componentImages.eye} style={styles.eye} />
          </Pressable>
        ) : null}
        {icon ? <View style={[styles.icon, iconContainerStyle]}>{icon}</View> : null}
      </View>
      <Text testID={`${testID}-error`} style={[styles.error, { color: errorColor }]}>
        {message || ''}
      </Text>
    </View>
  );
}

/**
 * The input fills the row with flex 1, so an eye or icon placed after it takes its width from the
 * text area.
 */
const styles = StyleSheet.create({
  title: { fontSize: ms(14), marginBottom: ms(4), color: '#000', fontFamily: fontFamily.regular },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ms(40),
    borderRadius: ms(12),
    borderWidth: 1,
    borderColor: '#b0bec5',
    paddingHorizontal: ms(12),
  },
  input: { flex: 1, height: '100%', fontSize: ms(14), color: '#000', fontFamily: fontFamily.regular },
  // The field's own focus mark, in place of a browser's rectangle.
  focused: { borderColor: '#388bec' },
  icon: { justifyContent: 'center', marginLeft: ms(8) },
  eye: { width: ms(20), height: ms(20) },
  error: { fontSize: ms(12), marginTop: ms(2) },
});

export default Input;
