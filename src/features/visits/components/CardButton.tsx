/*
 * Draws a rounded, pressable label whose colour, press action and extra style come from its
 * caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { ms, ThemedText } from '@/components';

export interface CardButtonProps {
  text: string;
  buttonColor?: string;
  action?: () => unknown;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill button of an invitation card; it takes its share of the row beside its siblings. */
export function CardButton({
  text,
  buttonColor = '#fff',
  action = () => undefined,
  customStyle,
  testID,
}: CardButtonProps) {
  // `customStyle` comes last, so it can override the pill's own style and even `buttonColor`. The
  // action's result is dropped, so an asynchronous action has to handle its own failure.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void action()}
      style={[styles.pill, { backgroundColor: buttonColor }, customStyle]}
    >
      <ThemedText size={14} customColor="#fff" textAlign="center">
        {text}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    borderRadius: ms(20),
    paddingVertical: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CardButton;
