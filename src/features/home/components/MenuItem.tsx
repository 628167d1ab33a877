/*
 * Draws one pressable menu row: an icon, a title and a chevron, coloured from the theme that
 * `useMenu` gives. It holds no state and leaves the action to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, ms, ThemedText } from '@/components';

import { useMenu } from '../state/menuHooks';

export interface MenuItemProps {
  /**
   * May return anything, also a promise; the row discards the result, so a handler has to deal
   * with its own failures.
   */
  onPress: () => unknown;
  title: string;
  icon: string;
  testID?: string;
}

/** One entry of the side menu. */
export function MenuItem({ onPress, title, icon, testID }: MenuItemProps) {
  const { theme } = useMenu();
  const primary = theme?.app?.primary;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => void onPress()}>
      <Icon name={icon} size={ms(22)} color={primary} />
      <View style={styles.title}>
        <ThemedText size={14} customColor={theme?.text?.general?.primary}>
          {title}
        </ThemedText>
      </View>
      <Icon name="chevron-right" size={ms(12)} color={primary} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the title takes up the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: ms(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(18), gap: ms(14) },
  title: { flex: 1 },
});
