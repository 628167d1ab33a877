/*
 * Draws a modal around an HTML input and keeps the field's raw text as its state. The text is
 * seeded from the caller's dates when the modal is shown, edited freely, and turned back into a
 * Date only on confirmation. Closing is left to the caller, through the visible property.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromInputText, inputText } from './pickedDate';
import type { DatePickerModalProps } from './types';
import { useSeedWhenShown } from './useSeedWhenShown';

/** The browser's date picker: our own modal over an HTML date input. */
export function DatePickerModal({
  visible,
  mode,
  value,
  minimumDate,
  title,
  confirmText = 'OK',
  cancelText = 'Cancelar',
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const [text, setText] = useState('');
  // The mode is among the inputs because the text format depends on it: a day reads 2030-01-15, a
  // day with time 2030-01-15T09:05. A change of any input while shown replaces what was typed.
  useSeedWhenShown(visible, [value, minimumDate, mode], () =>
    setText(inputText(value ?? minimumDate ?? new Date(), mode)),
  );

  const confirm = () => {
    // In date mode the text has no time, so the current clock time fills it in: 2030-02-01
    // confirmed at 14:30 gives 1 February at 14:30. A result before minimumDate becomes
    // minimumDate.
    const picked = fromInputText(text, new Date(), minimumDate);
    // A cleared or unreadable field yields undefined, so the press does nothing and the modal
    // stays as it is.
    if (picked) onConfirm(picked);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID="date-picker">
        <View style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {createElement('input', {
            'data-testid': 'date-picker-input',
            type: mode === 'date' ? 'date' : 'datetime-local',
            value: text,
            min: minimumDate ? inputText(minimumDate, mode) : undefined,
            // Text is stored unparsed, so a half-edited or empty field is not rejected while the
            // user is still typing.
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 18, padding: 8, margin: '12px 0', width: '100%', boxSizing: 'border-box' },
          })}
          <View style={styles.buttons}>
            <Pressable
              testID="date-picker-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="date-picker-confirm"
              accessibilityRole="button"
              onPress={confirm}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#fff', borderRadius: 14, padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancel: { fontSize: 16, color: '#606060' },
  confirm: { fontSize: 16, color: '#388bec', fontWeight: 'bold' },
});
