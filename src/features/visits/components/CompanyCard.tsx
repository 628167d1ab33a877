/*
 * Draws a pressable company tile whose content depends on the connection and on the picture it is
 * given. Offline it shows a glyph instead of asking for a remote image; online it shows the
 * default logo, the given picture or a plain filled box. The caller sets the tile's width through
 * the number of columns.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appImages, Icon, ms, ThemedText, useTheme } from '@/components';

import { useGetNetwork } from '../state';

export interface CompanyCardProps {
  /** The company's picture; null for none (a filled box); left out, our own default logo. */
  source?: string | null;
  title?: string;
  backgroundColor?: string;
  action?: () => unknown;
  /** "delivery", "provider" or "parcel": the glyph shown offline. */
  opc?: string;
  /** Tiles per row. */
  columns?: number;
  testID?: string;
}

/** One company tile: its picture (its kind's glyph offline) over its name. */
export function CompanyCard({
  source,
  title = 'Company',
  backgroundColor = '',
  action = () => undefined,
  opc,
  columns = 3,
  testID = 'company-card',
}: CompanyCardProps) {
  // Comes from a hook, so the tile switches between glyph and picture when the connection changes.
  const [online] = useGetNetwork();
  const primary = useTheme()?.app?.primary ?? '#388bec';
  // The order of the tests matters: undefined has to be caught before the truthiness test, or a
  // left-out source would end in the filled box meant for null.
  let inside;
  if (!online) {
    inside = <Icon name={opc ?? 'delivery'} size={30} color={primary} />;
  } else if (source === undefined) {
    inside = (
      <Image
        testID={`${testID}-picture`}
        source={appImages.common.logo}
        style={styles.picture}
        resizeMode="cover"
      />
    );
  } else if (source) {
    inside = (
      <Image
        testID={`${testID}-picture`}
        source={{ uri: source }}
        style={styles.picture}
        resizeMode="cover"
      />
    );
  } else {
    // Reached with null or an empty string. Without a background colour no override is added, and
    // the box behind shows through.
    inside = (
      <View
        testID={`${testID}-filled`}
        style={[styles.picture, backgroundColor ? { backgroundColor } : null]}
      />
    );
  }
  // The width is a share of the row: 3 columns give about 33.33% and 4 give 25%, so `columns` must
  // match the grid's own count and must not be zero.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void action()}
      style={[styles.tile, { width: `${100 / columns}%` }]}
    >
      <View testID={`${testID}-box`} style={styles.box}>
        {inside}
      </View>
      <ThemedText size={14} textAlign="center" customStyle={styles.title}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { padding: ms(8) },
  box: {
    height: ms(100),
    borderRadius: ms(12),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: ms(6) },
});

export default CompanyCard;
