import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet } from 'react-native';

import { ms } from './theme/sizing';
import { ThemedText } from './theme/ThemedText';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Tick colour; the theme's primary colour as a rule. */
  color?: string;
  label?: string;
  testID?: string;
}

/** A tick box with an optional label; tapping the label ticks it too. */
export function CheckBox({ value, onValueChange, color, label, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <Checkbox value={value} onValueChange={onValueChange} color={value ? color : undefined} />
      {label ? (
        <ThemedText size={13} customStyle={styles.label}>
          {label}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: ms(6) },
  label: { marginLeft: ms(8) },
});

export default CheckBox;
