import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

export interface CloseHeaderProps {
  onRequestClose: () => unknown;
  /** A row with an inert left area and the close picture at the right. */
  registration?: boolean;
}

const hitSlop = { top: 20, bottom: 20, left: 50, right: 50 };

/** A header holding one close picture at the top right. */
export function CloseHeader({ onRequestClose, registration }: CloseHeaderProps) {
  const close = (
    <Pressable
      testID="close-header"
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={() => onRequestClose()}
    >
      <Image source={appImages.common.closeGrey} style={styles.picture} />
    </Pressable>
  );
  if (registration) {
    return (
      <View style={styles.row}>
        <View style={styles.inert} />
        {close}
      </View>
    );
  }
  return <View style={styles.corner}>{close}</View>;
}

const styles = StyleSheet.create({
  corner: { alignItems: 'flex-end', marginTop: ms(30), marginRight: ms(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ms(30), marginRight: ms(20) },
  inert: { flex: 1 },
  picture: { width: ms(20), height: ms(20) },
});

export default CloseHeader;
