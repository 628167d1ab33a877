/*
 * Lays out a screen as a header slot above a body that takes the remaining height, with a coloured
 * band drawn behind both. It shares its header slot style with ScreenLayout, so a change there
 * moves the header here too.
 */
import { Children } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';

import type { ScreenLayoutProps } from './ScreenLayout';
import { headerSlot } from './ScreenLayout';

/** Like ScreenLayout, with the primary band over the top 20% and a body of no colour of its own. */
export function HeaderBodyLayout({ children, customFlex }: ScreenLayoutProps) {
  const theme = useTheme();
  // Takes children by position. Children.toArray drops null and false, so an empty header would
  // move the body into the header slot, and a third child is not drawn.
  const [header, body] = Children.toArray(children);
  return (
    <View style={styles.container}>
      <View
        testID="header-body-layout-band"
        style={[styles.band, { backgroundColor: theme?.app?.primary }]}
      />
      <View style={[headerSlot.style, customFlex]}>{header}</View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '80%' },
  body: { flex: 1 },
});

export default HeaderBodyLayout;
