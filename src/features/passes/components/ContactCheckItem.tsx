import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, Icon, ms, primaryOf, ThemedText, useTheme } from '@/components';

export interface ContactCheckItemProps {
  user?: string;
  /** Carried for the row's caller; not shown. */
  number?: string;
  isChecked?: boolean;
  handleClick?: () => unknown;
  testID?: string;
}

/** One guest row: the person picture, the name and a round check box. */
export function ContactCheckItem({
  user = '',
  isChecked = false,
  handleClick = () => {},
  testID,
}: ContactCheckItemProps) {
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // The row and the box are one touch target, so a tap calls the handler once.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      onPress={() => void handleClick()}
      style={styles.row}
    >
      <Avatar />
      <View style={styles.name}>
        <ThemedText size={15} numberOfLines={1}>
          {user}
        </ThemedText>
      </View>
      {isChecked ? (
        <View
          testID={testID ? `${testID}-ticked` : undefined}
          style={[styles.box, { backgroundColor: primary, borderColor: primary }]}
        >
          <Icon name="checkmark" size={12} color="#fff" />
        </View>
      ) : (
        <View testID={testID ? `${testID}-empty` : undefined} style={styles.box} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(16), paddingVertical: ms(8) },
  name: { flex: 1, marginHorizontal: ms(12) },
  box: {
    width: ms(24),
    height: ms(24),
    borderRadius: ms(12),
    borderWidth: 2,
    borderColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
