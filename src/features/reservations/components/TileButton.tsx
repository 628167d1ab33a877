import { Pressable, StyleSheet } from 'react-native';

import { ms, ThemedText } from '@/components';

export interface TileButtonProps {
  testID: string;
  label: string;
  selected: boolean;
  primary: string;
  onPress: () => void;
  /** An unavailable tile is light grey and takes no taps. */
  unavailable?: boolean;
  height?: number;
}

/** A square option tile: primary with white text when selected, white with light grey text otherwise. */
export function TileButton({
  testID,
  label,
  selected,
  primary,
  onPress,
  unavailable,
  height,
}: TileButtonProps) {
  const background = unavailable ? '#EDEDED' : selected ? primary : '#fff';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!unavailable, selected }}
      disabled={unavailable}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: background }, height ? { height } : null]}
    >
      <ThemedText size={13} textAlign="center" customColor={selected ? '#fff' : '#C8C8C8'}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/** The raised white card of the reservation lists. */
export const raised = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ms(12),
    marginHorizontal: ms(16),
    marginVertical: ms(6),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  tile: {
    width: ms(72),
    height: ms(72),
    borderRadius: ms(10),
    marginHorizontal: ms(4),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
