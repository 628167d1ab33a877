/*
 * Shows one booking as a pressable row, formatting its start through `cardDateTime` and its status
 * through `reservationStatusKey` and `translate`. It keeps no state: the press goes to the
 * caller's `onPress`, which gets no booking and must already know which one it serves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import type { ThemeRecord } from '@/components';
import { Icon, ms, ThemedText } from '@/components';

import { cardDateTime } from '../state/bookingTime';
import type { ReservationRecord } from '../state/records';
import { reservationStatusKey } from '../state/records';
import { raised } from './TileButton';

export interface ReservationCardProps {
  booking: ReservationRecord;
  zone?: string;
  theme: ThemeRecord;
  onPress: () => void;
}

/** One of the user's bookings: area, start in the building's zone, status, and the detail label. */
export function ReservationCard({ booking, zone, theme, onPress }: ReservationCardProps) {
  // A missing `area` leaves the name blank and hands `renderIcon` undefined; a missing `dateStart`
  // gives an empty line, without calling `cardDateTime`. The id ends both test ids, so booking 7
  // is found as `reservation-card-7`.
  const primary = theme?.app?.primary ?? '#388bec';
  return (
    <Pressable
      testID={`reservation-card-${booking.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[raised.card, styles.card]}
    >
      <Icon name={renderIcon(booking.area?.ico)} size={ms(34)} color={primary} />
      <View style={styles.divider} />
      <View style={styles.body}>
        <ThemedText size={15} customFont="bold" numberOfLines={1}>
          {booking.area?.name}
        </ThemedText>
        <ThemedText size={13} customColor="#6b6b6b">
          {booking.dateStart ? cardDateTime(booking.dateStart, zone) : ''}
        </ThemedText>
        <ThemedText size={13} customColor={primary} testID={`reservation-status-${booking.id}`}>
          {translate(reservationStatusKey(booking.status))}
        </ThemedText>
      </View>
      <ThemedText size={12} customColor={primary}>
        {translate('BOOKINGS.DETAIL')}
      </ThemedText>
    </Pressable>
  );
}

/**
 * `raised.card` supplies the row layout and shadow; this `card` is applied after it and adds the
 * background and padding. `body` takes the width left over, which keeps the detail label at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: ms(12) },
  divider: { width: 1, height: ms(40), backgroundColor: '#e0e0e0', marginHorizontal: ms(12) },
  body: { flex: 1 },
});
