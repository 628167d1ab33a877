/*
 * Shows a date-time picker at the bottom of a dimmed screen and hands the chosen moment to the
 * opener. The choice lives in local state: the picker writes it and the confirm button passes it
 * to onConfirm. Confirming does not close anything here, while cancelling closes all modals and
 * reports nothing to the opener.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { closeAllModals, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { pickers } from '@/platform/pickers';

export interface DateModalProps {
  /**
   * Without it the confirm button does nothing. Its result is not awaited, so the opener has to
   * deal with its own failures.
   */
  onConfirm?: (date: Date) => unknown;
}

/** When the guests come: a date-time from now on; the opener closes it after a confirm. */
export function DateModal({ onConfirm }: DateModalProps) {
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // The function form makes the starting date once, at mount. Later redraws keep what the user
  // picked and do not jump to the current time.
  const [date, setDate] = useState(() => new Date());
  // Taken again at every redraw, so a time already past at that redraw cannot be picked.
  const now = new Date();
  return (
    <View testID="date-modal" style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={styles.card}>
        <ThemedText size={20} customFont="bold" customColor="#000" textAlign="center">
          {translate('FAST_PASS.WHEN_VISITS')}
        </ThemedText>
        <pickers.DateTimePicker
          testID="date-modal-picker"
          value={date}
          minimumDate={now}
          onChange={setDate}
        />
        <Pressable
          testID="date-modal-confirm"
          accessibilityRole="button"
          onPress={() => void onConfirm?.(date)}
          style={styles.button}
        >
          <ThemedText size={18} customColor={primary} textAlign="center">
            Confirmar
          </ThemedText>
        </Pressable>
      </View>
      <View style={styles.card}>
        <Pressable
          testID="date-modal-cancel"
          accessibilityRole="button"
          onPress={() => void closeAllModals()}
          style={styles.button}
        >
          <ThemedText size={18} customColor={primary} textAlign="center">
            Cancelar
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its content, which suits the picker; the button stretches itself instead, so
 * the whole width of the card can be pressed.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'flex-end',
    padding: ms(10),
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: ms(14),
    padding: ms(12),
    marginBottom: ms(10),
    alignItems: 'center',
  },
  button: { alignSelf: 'stretch', paddingVertical: ms(12) },
});
