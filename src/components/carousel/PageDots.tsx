/*
 * Draws a row of dots from the caller's page count and index, keeping no state of its own. The
 * active dot also has its own testID, so tests can tell it from the others.
 */
import { StyleSheet, View } from 'react-native';

import { ms } from '@/components/theme/sizing';

export interface PageDotsProps {
  count: number;
  /**
   * Zero-based; an index outside the range leaves every dot in the inactive colour.
   */
  active: number;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

/** One dot per page; only the colour tells the page in view (every dot keeps its size and opacity). */
export function PageDots({
  count,
  active,
  activeColor = '#388bec',
  inactiveColor = '#d0d0d0',
  testID = 'page-dots',
}: PageDotsProps) {
  // With one page or none there is nothing to move between.
  if (count < 2) return null;
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? `${testID}-active` : `${testID}-dot`}
          style={[styles.dot, { backgroundColor: i === active ? activeColor : inactiveColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: ms(8) },
  dot: { width: ms(8), height: ms(8), borderRadius: ms(4), marginHorizontal: ms(4) },
});

export default PageDots;
