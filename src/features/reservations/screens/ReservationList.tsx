/*
 * Shows the bookings from the store after turning each into the first-generation record, using the
 * building's zone and the areas from the home slice. Mounting asks for the bookings, and the rows
 * then follow the store. The converted record, not an id, travels on to ReservationDetail, so that
 * screen depends on the shape built here.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { actPush, NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { Icon, ms, ScreenLayout, ThemedText, useTheme } from '@/components';
import { log } from '@/platform/log';

import { FilledButton } from '../components/FilledButton';
import { raised } from '../components/TileButton';
import { TitleHeader } from '../components/TitleHeader';
import { newestFirst } from '../state/bookingRules';
import { buildingZone } from '../state/bookingTime';
import type { AreaRecord, ReservationRecord } from '../state/records';
import type { ReservationRecordV1 } from '../state/recordV1';
import { listDateV1, toRecordV1 } from '../state/recordV1';
import { actGetReservations } from '../state/reservationActions';

/**
 * Picks the bookings alone, so a change to another field of the slice does not re-render this
 * screen by itself.
 */
const selectBookings = (state: RootState) =>
  (state.reservations as unknown as { reservations: ReservationRecord[] }).reservations;
/**
 * Areas belong to the home data, separate from the bookings; until they are there the conversion
 * gets an empty list.
 */
const selectAreas = (state: RootState): AreaRecord[] => (state.home?.data?.areas as AreaRecord[]) ?? [];

/** The older list of the user's bookings, in the first-generation form. */
export function ReservationList({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user } = useUser();
  const bookings = useSelector(selectBookings);
  const areas = useSelector(selectAreas);
  const zone = buildingZone({ user });
  const primary = theme?.app?.primary ?? '#388bec';
  // Sorts before converting, because newestFirst is given the store's records and not the
  // converted ones. Areas is a dependency too, so the rows are rebuilt when the home data arrives
  // after the bookings.
  const rows = useMemo(
    () => newestFirst(bookings).map((booking) => toRecordV1(booking, zone, areas)),
    [bookings, zone, areas],
  );

  useEffect(() => {
    void dispatch(actGetReservations());
  }, [dispatch]);

  // Area and image are read without optional chaining, so toRecordV1 has to give every row an area
  // with an image object; a row without one would throw while rendering.
  const renderRow = ({ item }: { item: ReservationRecordV1 }) => (
    <View style={[raised.card, styles.row]} testID={`reservation-row-${item._id}`}>
      <View style={[styles.ring, { borderColor: primary }]}>
        <Icon name={renderIcon(item.area.image.ico)} size={ms(30)} color={primary} />
      </View>
      <View style={styles.divider} />
      <View style={styles.flex}>
        <ThemedText size={15} customFont="bold">
          {item.area.name}
        </ThemedText>
        <ThemedText size={13} customColor="#6b6b6b">{` ${listDateV1(item, zone)}`}</ThemedText>
      </View>
      <Pressable
        testID={`reservation-row-detail-${item._id}`}
        accessibilityRole="button"
        onPress={() => void dispatch(actPush(componentId, 'ReservationDetail', { reservation: item }))}
        style={[styles.pill, { borderColor: primary }]}
      >
        <ThemedText size={11} customColor={primary}>
          {translate('BOOKINGS.DETAIL')}
        </ThemedText>
      </Pressable>
    </View>
  );

  // The list takes the height that is left and scrolls, while the button stays below it. A row
  // without an _id is keyed by its position. Opening the areas goes straight through
  // NavigationService, so a rejected push is caught here and ends as a warning in the log.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.SECTION')} />
      <View style={styles.flex}>
        <FlatList
          testID="reservation-list-v1"
          data={rows}
          keyExtractor={(item, index) => String(item._id ?? index)}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
        />
        <FilledButton
          testID="reservation-list-v1-book"
          text={translate('BOOKINGS.TITLE')}
          action={() =>
            NavigationService.push(componentId, 'Reservation').catch((error) => log.warn('open areas', error))
          }
          style={styles.button}
        />
      </View>
    </ScreenLayout>
  );
}

/**
 * The ring is a circle because its radius is half its side, 24 against 48 before scaling; change
 * them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingVertical: ms(12) },
  row: { backgroundColor: '#fff', padding: ms(12) },
  ring: {
    width: ms(48),
    height: ms(48),
    borderRadius: ms(24),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: 1, height: ms(30), backgroundColor: '#e0e0e0', marginHorizontal: ms(10) },
  pill: { borderWidth: 1, borderRadius: ms(12), paddingHorizontal: ms(10), paddingVertical: ms(4) },
  button: { marginHorizontal: ms(24), marginVertical: ms(14) },
});
