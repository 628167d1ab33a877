/*
 * Supplies the inline date-time control for phones, chosen once by platform when the module loads.
 * Both variants are controlled: they show value, hold no state of their own, and pass each
 * accepted pick through clampDate to onChange, so the display moves only when the caller stores
 * the new date.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDate } from './clamp';
import type { DateTimePickerProps, Pickers } from './types';

export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps, DateTimePickerProps, Pickers } from './types';

// Android has no inline date-time control: its day and its time open the system dialogs.
function AndroidDateTime({ value, minimumDate, maximumDate, onChange, testID }: DateTimePickerProps) {
  // Both dialogs start from the full value, so changing the day keeps the time and changing the
  // time keeps the day.
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value,
      mode,
      minimumDate,
      maximumDate,
      onChange: (event, picked) => {
        // Dismissing the dialog leaves the value alone. Clamping covers the two parts combined:
        // with a minimum of 1 May 10:00, picking 09:00 on that day reports 10:00.
        if (event.type === 'set' && picked) onChange(clampDate(picked, minimumDate, maximumDate));
      },
    });
  return (
    <View testID={testID} style={styles.row}>
      <Pressable onPress={() => open('date')} style={styles.part}>
        <Text style={styles.text}>{value.toLocaleDateString()}</Text>
      </Pressable>
      <Pressable onPress={() => open('time')} style={styles.part}>
        <Text style={styles.text}>
          {value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
        </Text>
      </Pressable>
    </View>
  );
}

function IosDateTime({ value, minimumDate, maximumDate, onChange, testID }: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode="datetime"
      display="inline"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_event, picked) => {
        // The picked date is optional in this callback, and an event without one is ignored.
        if (picked) onChange(clampDate(picked, minimumDate, maximumDate));
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  part: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 18 },
});

export const pickers: Pickers = {
  DateTimePicker: Platform.OS === 'android' ? AndroidDateTime : IosDateTime,
};

export default pickers;
