/*
 * Draws a fixed set of grey shapes in the layout of a list row, to stand in until the real rows
 * arrive.
 */
import { StyleSheet, View } from 'react-native';

import { ms } from '@/components/theme/sizing';

/** Seven grey placeholder rows while a list loads: with a circle, or two lines only. */
export function SkeletonRows({ withCircle = true }: { withCircle?: boolean }) {
  // The index serves as key because the rows are identical and never change order.
  return (
    <View testID="chat-skeleton">
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} style={styles.row}>
          {withCircle ? <View style={styles.circle} /> : null}
          <View style={styles.lines}>
            <View style={[styles.line, styles.first]} />
            <View style={[styles.line, styles.second]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const grey = '#e6e8eb';
/**
 * The two widths are shares of the `lines` column, which takes what the circle leaves; without the
 * circle both lines therefore get longer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(16), paddingVertical: ms(10) },
  circle: { width: ms(40), height: ms(40), borderRadius: ms(20), backgroundColor: grey, marginRight: ms(12) },
  lines: { flex: 1 },
  line: { height: ms(10), borderRadius: ms(5), backgroundColor: grey },
  first: { width: '60%', marginBottom: ms(8) },
  second: { width: '85%' },
});

export default SkeletonRows;
