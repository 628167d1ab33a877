/*
 * Shows one day of an area as a row of start-hour tiles above the list of its bookings. On opening
 * it reads the stored user type and then requests the day, whose answer in the store resets the
 * tiles, the listed bookings and the selection together. Picking a tile narrows the list to that
 * block and also requests its hour list; picking it again restores the whole day. The user type
 * decides whether names are visible and, together with isBusy, whether the button leading to
 * AdminUnitPick appears.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import type { ToastHolder } from '@/components';
import { ms, ScreenLayout, ThemedText, Toast, useTheme } from '@/components';
import { useStateFrom } from '@/components/hooks/useStateFrom';

import { DayStatusToast } from '../components/DayStatusToast';
import { EmptyState } from '../components/EmptyState';
import { FilledButton } from '../components/FilledButton';
import { TileButton } from '../components/TileButton';
import { TitleHeader } from '../components/TitleHeader';
import type { CalendarDayRecord } from '../state/bookingRules';
import { occupancy, showsCreate, showsNames, wholeDay } from '../state/bookingRules';
import { buildingZone, dayKey, dayMidnight, hourLabel } from '../state/bookingTime';
import type { AreaRecord, CalendarDay, DayBlock, DaySchedule, UsedBySlot } from '../state/records';
import { actReservationDay, actReservationHourList } from '../state/reservationActions';

/**
 * MakeReservation opens this screen with a null toastRef and neither daysArray nor isBusy, in
 * which case no banner is raised and no Toast is mounted.
 */
export interface CapacityStaffListProps {
  componentId: string;
  area: AreaRecord;
  day: CalendarDayRecord;
  toastRef: ToastHolder | null;
  daysArray?: CalendarDay[];
  isBusy?: boolean;
}

/**
 * How long the day's banner stays up, in milliseconds.
 */
const BANNER_MS = 5000;
const TOAST_BOTTOM = 190;

const selectDay = (state: RootState) =>
  state.reservationDay as unknown as { isFetching: boolean; data: DaySchedule };
/**
 * Only the busy flag of the hour list is read on this screen. A slice without the flag counts as
 * idle.
 */
const selectHourListBusy = (state: RootState) =>
  Boolean((state.reservationHourList as { isFetching?: boolean })?.isFetching);

/** One day of an area: its start hours and who occupies them; an administrator books from here. */
export function CapacityStaffList(props: CapacityStaffListProps) {
  const { componentId, area, day, toastRef, daysArray, isBusy } = props;
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user } = useUser();
  const reservationDay = useSelector(selectDay);
  const hourListBusy = useSelector(selectHourListBusy);
  const primary = theme?.app?.primary ?? '#388bec';
  const zone = buildingZone({ user });
  // The day's midnight in the building, with its offset, whatever the device's zone.
  const midnight = dayMidnight(day.dateString, zone);

  // Stays null until the storage read finishes, which is before the day is requested.
  const [userType, setUserType] = useState<string | null>(null);
  // A day's schedule that arrives starts the picking over: every tile off, the whole day shown.
  const [tiles, setTiles] = useStateFrom(reservationDay.data, (data): DayBlock[] =>
    (data?.blocks ?? []).map((block) => ({ ...block, selected: false, type: 'blocks' })),
  );
  // A booking that spans several hours sits in several blocks, and wholeDay lists it once: one
  // from 14 to 16 is in the blocks of 14 and 15 but makes a single row.
  const [shown, setShown] = useStateFrom(reservationDay.data, (data): UsedBySlot[] =>
    wholeDay(data?.blocks ?? []),
  );
  // Holds the block as it was before being marked, so its own selected flag is still false. Only
  // its presence counts, for showing the occupancy line; the highlighted tile comes from tiles.
  const [selected, setSelected] = useStateFrom(reservationDay.data, (): DayBlock | null => null);
  // A ref and not state: it must outlive re-renders without causing one, so that a later change of
  // daysArray or isBusy does not raise the banner again.
  const bannerShown = useRef(false);

  useEffect(() => {
    let live = true;
    services.storage
      .userType()
      .then((type) => {
        // The read may finish after the screen is gone; then neither the state is set nor the day
        // requested.
        if (!live) return;
        setUserType(type);
        // The request carries the building's midnight with its offset, for instance
        // 2021-05-03T00:00:00-05:00, and the pull to refresh below sends the same value.
        void dispatch(actReservationDay(area.id, midnight));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Effects run after the commit that mounts the Toast at the end of the tree, so the show call
  // comes once that component is in place.
  useEffect(() => {
    if (!toastRef || bannerShown.current) return;
    bannerShown.current = true;
    // The text comes from the first entry of daysArray alone; without one the banner gets an empty
    // message.
    const message = daysArray?.[0]?.message ?? '';
    toastRef.current?.show(<DayStatusToast message={message} isBusy={isBusy === true} />, BANNER_MS);
  }, [toastRef, daysArray, isBusy]);

  // Works as a toggle with at most one tile on. From nothing chosen, tapping 15 marks that tile
  // and lists its bookings; tapping 14 next moves the mark, and tapping 14 again clears it.
  const pick = (index: number) => {
    const block = tiles[index];
    if (!block) return;
    if (block.selected) {
      setTiles(tiles.map((tile) => ({ ...tile, selected: false })));
      setSelected(null);
      // The whole day is rebuilt from the schedule already in the store, so undoing a choice sends
      // no request.
      setShown(wholeDay(reservationDay.data?.blocks));
      return;
    }
    setTiles(tiles.map((tile, i) => ({ ...tile, selected: i === index })));
    setSelected(block);
    // The rows are the block's own bookings from the day's schedule, so they appear at once and do
    // not change when the hour list answers.
    setShown(block.usedBy ?? []);
    // This address takes the plain date and the hour, as in 2021-05-03/hour/15/list, hence dayKey
    // here and not the midnight used for the day.
    void dispatch(actReservationHourList(area.id, dayKey(day.dateString), block.hour));
  };

  // The occupancy line follows the area as sent with the day's schedule, whereas the places in
  // each row below follow the area prop. Until a schedule is there it counts as false.
  const multiple = reservationDay.data?.area?.multipleReservations === true;
  const names = showsNames(userType);

  // The user's name, the description and the reserved places are optional lines; the unit and the
  // hours are always drawn.
  const renderSlot = ({ item }: { item: UsedBySlot }) => (
    <View style={styles.slot} testID={`staff-slot-${item.reservation}`}>
      <View style={styles.slotHead}>
        <View style={[styles.dot, { backgroundColor: primary }]} />
        <ThemedText size={14} customFont="bold" customStyle={styles.flex}>
          {`${translate('BOOKINGS.UNIT')} ${item.unit}`}
        </ThemedText>
        <ThemedText size={12} customColor="#6b6b6b">
          {`${hourLabel(item.hourStart, 'hh:mm a')} - ${hourLabel(item.hourEnd, 'hh:mm a')}`}
        </ThemedText>
      </View>
      {names ? (
        <ThemedText size={13} testID="staff-slot-name">
          {item.user}
        </ThemedText>
      ) : null}
      {item.description ? (
        <ThemedText size={13}>
          {`${translate('BOOKINGS.DESCR')}: `}
          <ThemedText size={13} customColor={primary}>
            {item.description}
          </ThemedText>
        </ThemedText>
      ) : null}
      {area.multipleReservations ? (
        <ThemedText size={13}>{`${translate('BOOKINGS.RESERVED_SLOTS')}: ${item.companions}`}</ThemedText>
      ) : null}
    </View>
  );

  // While the day loads, a spinner replaces the tiles but the list stays mounted, so its refresh
  // control can show the same loading state. The occupancy is computed from the rows on display:
  // bookings of 2 and 1 places in an area for 20 read as 3/20. It needs a chosen block, because a
  // sum over the whole day would mix different hours.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.SECTION_STAFF')} />
      <View style={styles.flex}>
        <ThemedText size={14} textAlign="center" customStyle={styles.caption}>
          {translate('BOOKINGS.FIND_HOUR')}
        </ThemedText>
        {reservationDay.isFetching ? (
          <ActivityIndicator testID="staff-day-loading" size="small" color={primary} />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tileRow}
            contentContainerStyle={styles.tiles}
          >
            {tiles.map((tile, index) => (
              <TileButton
                key={`${tile.hour}-${index}`}
                testID={`staff-tile-${tile.hour}`}
                label={hourLabel(tile.hour, 'hh:mm A')}
                selected={!!tile.selected}
                primary={primary}
                onPress={() => pick(index)}
                height={ms(56)}
              />
            ))}
          </ScrollView>
        )}
        {hourListBusy ? <ActivityIndicator testID="staff-hour-loading" size="small" color={primary} /> : null}
        {selected && multiple ? (
          <ThemedText size={14} customFont="bold" customStyle={styles.caption} testID="staff-occupancy">
            {occupancy(translate('BOOKINGS.RESERVED_SLOTS'), shown, area.capacity)}
          </ThemedText>
        ) : null}
        <FlatList
          testID="staff-slots"
          data={shown}
          keyExtractor={(item, index) => `${item.reservation}-${index}`}
          renderItem={renderSlot}
          ListEmptyComponent={<EmptyState text={translate('BOOKINGS.EMPTY')} theme={theme} />}
          refreshControl={
            <RefreshControl
              refreshing={reservationDay.isFetching}
              onRefresh={() => void dispatch(actReservationDay(area.id, midnight))}
            />
          }
          contentContainerStyle={styles.list}
        />
        {showsCreate(userType, isBusy) ? (
          <FilledButton
            testID="staff-create"
            text={translate('BOOKINGS.CREATE_RESERVATION')}
            action={() => void dispatch(actPush(componentId, 'AdminUnitPick', { day, area }))}
            style={styles.button}
          />
        ) : null}
        {toastRef ? <Toast holder={toastRef} bottom={TOAST_BOTTOM} /> : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so tileRow sets flexGrow to 0 to keep the
 * tiles at their own height. The list's content grows instead, which lets the empty state use the
 * free space.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  caption: { marginVertical: ms(10), marginHorizontal: ms(16) },
  tileRow: { flexGrow: 0 },
  tiles: { paddingHorizontal: ms(12), paddingBottom: ms(6) },

  list: { paddingHorizontal: ms(16), paddingBottom: ms(20), flexGrow: 1 },
  slot: { paddingVertical: ms(10), borderBottomWidth: 1, borderBottomColor: '#eee' },
  slotHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: ms(8), height: ms(8), borderRadius: ms(4), marginRight: ms(8) },
  button: { marginHorizontal: ms(24), marginVertical: ms(12) },
});
