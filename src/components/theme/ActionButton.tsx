/*
 * Draws one of four results from the same props, tested in a fixed order: a framed spinner while
 * loading, nothing when disabled, a round button with an optional icon, or the plain framed
 * button. Only the last two can be pressed, and both go through one press handler. The theme
 * supplies just the spinner's colour; the other colours come from the caller.
 */
import type { ImageSourcePropType } from 'react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from './fontFamily';
import { ms } from './sizing';
import { useTheme } from './useTheme';

export interface ActionButtonProps {
  text: string;
  action: () => unknown;
  /** Colour of the frame and the label. */
  color: string;
  loading?: boolean;
  /** Background; transparent when absent. */
  backColor?: string;
  round?: boolean;
  /**
   * Drawn in the round form only; the framed button ignores it.
   */
  iconSrc?: ImageSourcePropType;
  /** The button draws nothing at all. */
  disabled?: boolean;
  /** Accepted; the button is the same either way. */
  multiTouch?: boolean;
  /**
   * The waiting form adds a suffix, so "send" becomes "send-loading" and a test can tell the two
   * forms apart.
   */
  testID?: string;
}

/** The framed button of the app, with its waiting and round forms. */
export function ActionButton({
  text,
  action,
  color,
  loading,
  backColor,
  round,
  iconSrc,
  disabled,
  testID,
}: ActionButtonProps) {
  // Read before the early returns below, because a hook must run on every render in the same
  // order.
  const theme = useTheme();
  const background = backColor ?? 'transparent';
  // Tested before `disabled`, so a button that is both still shows its spinner.
  if (loading) {
    return (
      <View
        testID={testID ? `${testID}-loading` : 'action-button-loading'}
        style={[styles.frame, { borderColor: color }]}
      >
        <ActivityIndicator size="large" color={theme?.app?.primary} style={styles.spinner} />
      </View>
    );
  }
  if (disabled) return null;
  // The wrapper keeps the press event from reaching `action`, which is called with no arguments;
  // its result is dropped.
  const onPress = () => {
    action();
  };
  // Here `color` tints the label alone, as the circle has no frame.
  if (round) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.round, { backgroundColor: background }, pressed && styles.pressed]}
      >
        <View style={styles.roundColumn}>
          {iconSrc ? <Image source={iconSrc} style={styles.roundIcon} resizeMode="contain" /> : null}
          <Text style={{ fontSize: ms(10), color, fontFamily: fontFamily.regular }}>{text}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        styles.box,
        { borderColor: color, backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The round radius of 50 is more than half of the 80 by 80 column, which makes that form a circle.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: ms(2), borderRadius: ms(15) },
  spinner: { marginVertical: ms(8) },
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: ms(20), marginVertical: ms(8), fontFamily: fontFamily.regular },
  round: { borderRadius: ms(50) },
  roundColumn: {
    width: ms(80),
    height: ms(80),
    padding: ms(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: ms(16), height: ms(16) },
  pressed: { opacity: 0.6 },
});

export default ActionButton;
