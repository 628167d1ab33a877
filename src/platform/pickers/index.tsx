/*
 * Supplies the browser's inline date-time control and the two conversions it rests on. A Date is
 * written as local text for the HTML field, and the field's text is read back as local time,
 * clamped and handed to onChange. Nothing is kept between renders, so the caller must store the
 * reported date.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampDate } from './clamp';
import type { DateTimePickerProps, Pickers } from './types';

export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps, DateTimePickerProps, Pickers } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date-time as an HTML "datetime-local" value (minutes). */
export const toLocalInput = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** An HTML "datetime-local" value as a local date-time; null for anything else. */
export function fromLocalInput(text: string): Date | null {
  // Seconds are optional because a field may give 09:05 or 09:05:30.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  // An absent seconds group is undefined and becomes 0. The month then drops by one, since Date
  // counts from January as 0: 05 becomes 4.
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  return Number.isNaN(date.getTime()) ? null : date;
}

// The browser's own date-time field, drawn inline.
function DateTimePicker({ value, minimumDate, maximumDate, onChange, testID }: DateTimePickerProps) {
  return (
    <View testID={testID} style={styles.frame}>
      {createElement('input', {
        type: 'datetime-local',
        value: toLocalInput(value),
        min: minimumDate ? toLocalInput(minimumDate) : undefined,
        max: maximumDate ? toLocalInput(maximumDate) : undefined,
        'aria-label': 'date-time',
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          const picked = fromLocalInput(event.target.value);
          // A cleared field parses to null and is not reported. The clamp is needed because min
          // and max on an HTML input do not stop out-of-range text from being typed.
          if (picked) onChange(clampDate(picked, minimumDate, maximumDate));
        },
      })}
    </View>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '1px solid #ccc',
  borderRadius: 8,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({ frame: { paddingVertical: 12, alignSelf: 'stretch' } });

export const pickers: Pickers = { DateTimePicker };

export default pickers;
