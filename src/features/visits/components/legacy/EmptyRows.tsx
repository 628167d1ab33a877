/*
 * Draws a faded logo with a translated line of text under it. It takes no props and holds no
 * state, so whoever renders it decides when a list counts as empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

/** What an older list shows without rows. */
export function EmptyRows() {
  return (
    <View testID="visits-empty" style={styles.box}>
      <Image source={appImages.common.logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.text}>{translate('VISITS.EMPTY_STATE')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: ms(40) },
  logo: { width: ms(80), height: ms(80), opacity: 0.4 },
  text: { marginTop: ms(10), color: '#999', fontSize: ms(14) },
});

export default EmptyRows;
