/*
 * Draws a centred placeholder from its props alone: a ringed icon, a fixed translated title and
 * the line the caller passes.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import type { ThemeRecord } from '@/components';
import { H, Icon, ms, ThemedText } from '@/components';

export interface EmptyStateProps {
  text: string;
  theme: ThemeRecord;
}

/** An empty list: the empty picture, "GENERAL.EMPTY" and the caller's text. */
export function EmptyState({ text, theme }: EmptyStateProps) {
  // One colour for both ring and icon, with a blue fallback when the theme lacks it; the two texts
  // have no fallback here and pass undefined on.
  const primary = theme?.app?.primary ?? '#388bec';
  return (
    <View testID="empty-state" style={styles.column}>
      <View style={[styles.picture, { borderColor: primary }]}>
        <Icon name="reservas" size={ms(64)} color={primary} />
      </View>
      <ThemedText size={18} customFont="bold" customColor={theme?.text?.general?.primary} textAlign="center">
        {translate('GENERAL.EMPTY')}
      </ThemedText>
      <ThemedText size={14} customColor={theme?.text?.general?.secondary} textAlign="center">
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * The picture's radius of 75 is half its side of 150, which makes it a circle. With `H` at 800 the
 * top margin is 120.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: H * 0.15, paddingHorizontal: ms(24) },
  picture: {
    width: ms(150),
    height: ms(150),
    borderRadius: ms(75),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ms(16),
    opacity: 0.6,
  },
});
