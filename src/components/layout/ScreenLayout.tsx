import type { ReactNode } from 'react';
import { Children } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { isIos, ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';

export interface ScreenLayoutProps {
  /** The header content first, the body second. */
  children: ReactNode;
  /** Replaces the header slot's share of the height (0.09 by default). */
  customFlex?: StyleProp<ViewStyle>;
}

/** Two slots over a band of the theme's primary colour: the header, then a rounded body. */
export function ScreenLayout({ children, customFlex }: ScreenLayoutProps) {
  const theme = useTheme();
  const [header, body] = Children.toArray(children);
  const bodyColor = theme?.app?.secondary || '#fff';
  return (
    <View style={styles.container}>
      <View testID="screen-layout-band" style={[styles.band, { backgroundColor: theme?.app?.primary }]} />
      <View style={[headerSlot.style, customFlex]}>{header}</View>
      <View testID="screen-layout-body" style={[styles.body, { backgroundColor: bodyColor }]}>
        {body}
      </View>
    </View>
  );
}

export const headerSlot = StyleSheet.create({
  style: { flex: 0.09, justifyContent: 'center', marginTop: isIos ? ms(30) : 0 },
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '50%' },
  body: { flex: 1, borderTopLeftRadius: ms(20), borderTopRightRadius: ms(20), overflow: 'hidden' },
});

export default ScreenLayout;
