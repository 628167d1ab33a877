/*
 * Draws a centred picture and a translated line in place of an empty notice list, taking the text
 * colour from the theme with a fixed grey behind it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ms, ThemedText, useTheme } from '@/components';

/**
 * The bundler resolves the asset from this literal path, so it cannot be built at run time.
 */
const emptyPicture = require('../assets/empty.png');

/** The notice list without notices: an empty message box and "NOTICE.EMPTY". */
export function NoticeEmptyState() {
  const theme = useTheme();
  return (
    <View testID="notice-empty" style={styles.box}>
      <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
      <ThemedText size={14} customFont="bold" customColor={theme?.text?.general?.secondary ?? '#8a8a8a'}>
        {translate('NOTICE.EMPTY')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: ms(60) },
  picture: { width: ms(120), height: ms(120), marginBottom: ms(10) },
});

export default NoticeEmptyState;
