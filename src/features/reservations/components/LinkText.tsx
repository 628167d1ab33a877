/*
 * Turns a short bold text into a link: the press runs the caller's `onPress` and discards whatever
 * it returns, so a handler may also be async.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { ThemedText } from '@/components';

/** A tappable text in the primary colour. */
export function LinkText(props: {
  testID: string;
  text: string;
  color: string;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={() => void props.onPress()}
      style={props.style}
    >
      <ThemedText size={13} customColor={props.color} customFont="bold">
        {props.text}
      </ThemedText>
    </Pressable>
  );
}
