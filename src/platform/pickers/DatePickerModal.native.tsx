/*
 * Lets the user pick a day, or a day and a time, and ends in onConfirm with a date or in onCancel.
 * On Android an effect opens system dialogs and the component itself draws nothing. On iOS a
 * spinner edits a local draft, which reaches the caller only when the confirm button is pressed.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './types';
import { useSeedWhenShown } from './useSeedWhenShown';

/** The phone's own date picker: Android's dialog, or a spinner in a modal on iOS. */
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
  const [picked, setPicked] = useState<Date>(value ?? minimumDate ?? new Date());
  // Replaces the draft during the render that shows the picker, so a draft abandoned last time
  // does not come back. Only the iOS branch reads it.
  useSeedWhenShown(visible, [value, minimumDate], () => setPicked(value ?? minimumDate ?? new Date()));

  // The dialog opens as a side effect of the dependencies, so callers should keep the dates and
  // callbacks identical between renders: a new function or Date object while visible runs this
  // again and opens another dialog.
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    // Android shows a day dialog, then (for date and time) a clock dialog.
    DateTimePickerAndroid.open({
      value: value ?? minimumDate ?? new Date(),
      mode: 'date',
      minimumDate,
      onChange: (event, day) => {
        // A dismissed day dialog cancels the whole pick, before any clock dialog is opened.
        if (event.type !== 'set' || !day) return onCancel();
        if (mode === 'date') return onConfirm(day);
        // Starting from the chosen day makes the clock's result carry both parts: 15 January, then
        // 09:30, confirms 15 January at 09:30. Dismissing the clock drops the day too.
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onChange: (timeEvent, time) => (timeEvent.type === 'set' && time ? onConfirm(time) : onCancel()),
        });
      },
    });
  }, [visible, mode, value, minimumDate, onConfirm, onCancel]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (Platform.OS === 'android') return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateTimePicker
            value={picked}
            mode={mode}
            display="spinner"
            minimumDate={minimumDate}
            onChange={(_event, date) => date && setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(picked)} style={styles.button}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 16 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontSize: 16, color: '#606060' },
  confirm: { fontSize: 16, color: '#007aff', fontWeight: 'bold' },
});
