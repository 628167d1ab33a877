/*
 * Draws a grey icon centred on a pale disc, a square whose corner radius is written as half its
 * side, with space below for what follows.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, ms } from '@/components/theme';

/** The empty-list picture of the pass screens. */
export function EmptyListPicture() {
  return (
    <View style={styles.disc}>
      <Icon name="visitas-1" size={40} color="#c4c4c4" />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: ms(80),
    height: ms(80),
    borderRadius: ms(40),
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ms(12),
  },
});
