/*
 * Renders a controlled text field with an optional glyph before it. The caller owns the text and
 * receives edits through `onChange`; the other callbacks fall back to functions that do nothing
 * useful, so they can be left out. After mounting, an effect hands the native field to `_ref`,
 * which lets a parent focus it, for example. The content size event is reduced to its height
 * before it is passed on.
 */
import type { Ref } from 'react';
import { useEffect, useRef } from 'react';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  StyleProp,
  TextInputContentSizeChangeEventData,
  TextInputKeyPressEventData,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';

export interface IconInputProps {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * Turns the glyph column on; an `iconSource` without it draws nothing.
   */
  image?: boolean;
  iconSource?: string;
  iconSize?: number;
  iconColor?: string;
  hide?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  maxLength?: number;
  onFocus?: () => void;
  onEndEditing?: () => void;
  onSubmitEditing?: () => void;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /** Called with the field once it exists. */
  _ref?: (field: TextInput) => void;
  /**
   * Receives only the height of the content, not the native event.
   */
  onContentSizeChange?: (size: { height: number }) => unknown;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Kept at module level so that its identity is the same on each render; as the default `_ref` it
 * therefore does not make the effect run again.
 */
const nothing = () => undefined;

/** A text field with a leading icon-font glyph. */
export function IconInput({
  value = '',
  onChange,
  placeholder = 'PlaceHolder',
  placeholderTextColor,
  image,
  iconSource,
  iconSize,
  iconColor,
  hide,
  keyboardType = 'default',
  multiline = false,
  maxLength,
  onFocus = nothing,
  onEndEditing = nothing,
  onSubmitEditing = nothing,
  onKeyPress = nothing,
  _ref = nothing,
  onContentSizeChange = () => ({ height: 0 }),
  containerStyle,
  inputContainerStyle,
  inputStyle,
  testID,
}: IconInputProps) {
  const field = useRef<TextInput>(null);
  // Runs after the commit, when the ref is filled. It depends on the identity of `_ref`, so a
  // caller passing a new inline function on each render is called back after each one.
  useEffect(() => {
    if (field.current) _ref(field.current);
  }, [_ref]);
  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // when `hide` flips.
  if (hide) return <View />;
  // An empty value makes the font bold, which the placeholder shows, and typed text is light.
  // `inputStyle` comes last in the array and can override both.
  return (
    <View style={[styles.row, containerStyle]}>
      {image && (
        <View style={styles.glyph}>
          <Icon name={iconSource ?? ''} size={iconSize} color={iconColor} />
        </View>
      )}
      <View style={[styles.box, inputContainerStyle]}>
        <TextInput
          ref={field as Ref<TextInput>}
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 5 : 1}
          maxLength={maxLength}
          autoCorrect={false}
          onFocus={onFocus}
          onEndEditing={onEndEditing}
          onSubmitEditing={onSubmitEditing}
          onKeyPress={onKeyPress}
          onContentSizeChange={(e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
            onContentSizeChange({ height: e.nativeEvent.contentSize.height })
          }
          style={[styles.input, { fontWeight: value ? '200' : 'bold' }, inputStyle]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ms(20), marginVertical: ms(6) },
  glyph: { width: 40, alignItems: 'center' },
  box: { flex: 1, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  input: { fontSize: ms(15), paddingVertical: ms(8), color: '#222' },
});

export default IconInput;
