import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { renderIcon } from '@/app/constants';
import { Icon, ms, ThemedText } from '@/components';

import { dayHeader } from '../state/bookingTime';

export interface ReservationDayHeaderProps {
  dateString: string;
  ico?: string;
  primary: string;
  /** The session has its building: until then a spinner stands in place of the day. */
  ready: boolean;
}

/** The chosen day's number and weekday, and the area's glyph. */
export function ReservationDayHeader({ dateString, ico, primary, ready }: ReservationDayHeaderProps) {
  const { day, weekday } = dayHeader(dateString);
  return (
    <View style={styles.row}>
      {ready ? (
        <View testID="day-header">
          <ThemedText size={30} customFont="bold" customColor={primary}>
            {day}
          </ThemedText>
          <ThemedText size={14} customColor="#8a8a8a">
            {weekday}
          </ThemedText>
        </View>
      ) : (
        <ActivityIndicator testID="day-header-loading" size="small" color={primary} />
      )}
      <Icon name={renderIcon(ico)} size={ms(40)} color={primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ms(20),
    paddingVertical: ms(12),
  },
});
