/*
 * Shows a fixed picture with a translated line under it, for a list that has no rows; it keeps no
 * state and offers no action.
 */
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import type { ThemeRecord } from '@/components';
import { ms, ThemedText } from '@/components';

export interface VisitsEmptyStateProps {
  /**
   * May be absent or partly filled: each step of the colour lookup is optional and ends in a plain
   * grey.
   */
  theme?: ThemeRecord;
  /** Passed by callers; not read. */
  icon?: string;
}

/** The picture and words of an empty visits list. */
export function VisitsEmptyState({ theme }: VisitsEmptyStateProps) {
  return (
    <View testID="visits-empty" style={styles.center}>
      <Image source={require('../assets/empty-visits.png')} style={styles.picture} resizeMode="contain" />
      <ThemedText
        size={14}
        customFont="bold"
        textAlign="center"
        customColor={theme?.text?.general?.secondary ?? '#606060'}
        customStyle={styles.text}
      >
        {translate('VISITS.EMPTY_STATE')}
      </ThemedText>
    </View>
  );
}

/**
 * flex lets the block take the free height its parent gives, so the content sits in the middle;
 * the padding keeps some space around it when there is none to take.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: ms(40) },
  picture: { width: ms(120), height: ms(120) },
  text: { marginTop: ms(12), fontWeight: 'bold' },
});

export default VisitsEmptyState;
