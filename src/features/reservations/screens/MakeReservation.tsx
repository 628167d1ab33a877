/*
 * Collects a start hour, a duration and a number of people for one day of an area, then passes
 * them to Resume. The choices form a chain: the day's schedule gives the hours, a picked hour
 * requests its durations, and the picked duration's capacity gives the people options. A new
 * choice clears the ones that depend on it, and the continue button appears only when the three
 * are set. The schedule lives in the same reservationDay slice that CapacityStaffList reads.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { UnitRecord } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { ms, ScreenLayout, useTheme } from '@/components';
import { useStateFrom } from '@/components/hooks/useStateFrom';

import { FilledButton } from '../components/FilledButton';
import { LinkText } from '../components/LinkText';
import { ReservationDayHeader } from '../components/ReservationDayHeader';
import { ReservationOptionRow } from '../components/ReservationOptionRow';
import { TitleHeader } from '../components/TitleHeader';
import type { CalendarDayRecord, OptionTile } from '../state/bookingRules';
import { durationTiles, hourTiles, peopleTiles, selectOnly, tileLabel } from '../state/bookingRules';
import type { AreaRecord, DaySchedule, DurationOption } from '../state/records';
import { actReservationDay, actReservationHour } from '../state/reservationActions';

/**
 * fromAdmin and unit are not used by the pickers; they pass through to Resume. The unit is nested
 * one level down because AdminUnitPick sends its pick as { unit }.
 */
export interface MakeReservationProps {
  componentId: string;
  area: AreaRecord;
  day: CalendarDayRecord;
  fromAdmin?: boolean;
  unit?: { unit?: UnitRecord };
}

const selectDay = (state: RootState) =>
  state.reservationDay as unknown as { isFetching: boolean; data: DaySchedule };
/**
 * The durations offered for the hour requested last, not for the whole day.
 */
const selectHour = (state: RootState) =>
  state.reservationHour as unknown as { isFetching: boolean; data: DurationOption[] };

/** The start hour, duration and people pickers for one day. */
export function MakeReservation({ componentId, area, day, fromAdmin = false, unit }: MakeReservationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  // Until the building is known the day header is told it is not ready, and the hour labels are
  // built with the same flag.
  const { building } = useUser();
  const reservationDay = useSelector(selectDay);
  const reservationHour = useSelector(selectHour);
  const primary = theme?.app?.primary ?? '#388bec';

  // A day's schedule or an hour's durations that arrive list their tiles anew, none chosen.
  const [hours, setHours] = useStateFrom(reservationDay.data, (data) => hourTiles(data?.blocks));
  const [durations, setDurations] = useStateFrom(reservationHour.data, durationTiles);
  // Unlike the hours and durations, these options have no request of their own; pickDuration
  // builds them from the chosen capacity.
  const [people, setPeople] = useState<OptionTile[]>([]);
  // The chosen tile of each row is kept whole beside the row's list, since Resume receives the
  // tile and not just its number.
  const [hour, setHour] = useState<OptionTile | null>(null);
  const [time, setTime] = useState<OptionTile | null>(null);
  const [companions, setCompanions] = useState<OptionTile | null>(null);

  // Requests the schedule on opening and again if the area or the date changes.
  useEffect(() => {
    void dispatch(actReservationDay(area.id, day.dateString));
  }, [dispatch, area.id, day.dateString]);

  // Both later choices depend on the hour, so they are dropped at once. With 14, a duration and 5
  // people chosen, a tap on 15 leaves only the hour set and the continue button disappears. The
  // durations are not cleared here; they are listed anew when the answer reaches the store, and
  // their row is marked as loading meanwhile.
  const pickHour = (index: number) => {
    const tiles = selectOnly(hours, index);
    setHours(tiles);
    setHour(tiles[index] ?? null);
    setPeople([]);
    setTime(null);
    setCompanions(null);
    // The fallback applies only to a missing hour; midnight is hour 0 and passes through as it is.
    void dispatch(actReservationHour(area.id, day.dateString, tiles[index]?.hour ?? 0));
  };
  // The people choice is dropped because it was made against another duration's capacity: 8 people
  // picked where 10 fit would be too many for a duration with room for 4.
  const pickDuration = (index: number) => {
    const tiles = selectOnly(durations, index);
    const chosen = tiles[index] ?? null;
    setDurations(tiles);
    setTime(chosen);
    setCompanions(null);
    // A duration with no room left empties the people row: older options would exceed it.
    setPeople(peopleTiles(chosen?.capacity ?? 0));
  };
  // The last link of the chain, so there is nothing further to clear.
  const pickPeople = (index: number) => {
    const tiles = selectOnly(people, index);
    setPeople(tiles);
    setCompanions(tiles[index] ?? null);
  };

  // The null toastRef means the day opens without its banner.
  const openDay = () =>
    void dispatch(actPush(componentId, 'CapacityStaffList', { area, day, toastRef: null }));
  // Drawn behind a check of all three choices, so hour, time and companions are not null when they
  // are sent.
  const next = () =>
    void dispatch(actPush(componentId, 'Resume', { area, day, hour, time, companions, fromAdmin, unit }));

  // A row is enabled by the choice before it: durations wait for an hour and people wait for a
  // duration, while the hours are open from the start. The loading flag of the hour request covers
  // both dependent rows, since new durations also decide the people options.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={area.name} />
      <ScrollView contentContainerStyle={styles.body}>
        <ReservationDayHeader
          dateString={day.dateString}
          ico={area.image?.ico}
          primary={primary}
          ready={!!building}
        />
        {reservationDay.isFetching ? (
          <ActivityIndicator testID="make-reservation-loading" size="large" color={primary} />
        ) : (
          <View>
            <LinkText
              testID="see-reservations"
              text={translate('BOOKINGS.SEE_RESERVATIONS')}
              color={primary}
              onPress={openDay}
              style={styles.link}
            />
            <ReservationOptionRow
              testID="hours-row"
              title={translate('BOOKINGS.WHICH_HOUR')}
              tiles={hours}
              label={(tile, index) => tileLabel(tile, index, !!building)}
              onPick={pickHour}
              primary={primary}
              enabled
            />
            <ReservationOptionRow
              testID="durations-row"
              title={translate('BOOKINGS.HOURS_AMOUNT')}
              tiles={durations}
              label={tileLabel}
              onPick={pickDuration}
              primary={primary}
              enabled={!!hour}
              loading={reservationHour.isFetching}
            />
            <ReservationOptionRow
              testID="people-row"
              title={translate('BOOKINGS.PEOPLE_AMOUNT')}
              tiles={people}
              label={tileLabel}
              onPick={pickPeople}
              primary={primary}
              enabled={!!time}
              loading={reservationHour.isFetching}
            />
            {hour && time && companions ? (
              <FilledButton
                testID="make-reservation-continue"
                text={translate('BOOKINGS.CONTINUE')}
                action={next}
                style={styles.button}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: ms(30) },
  link: { alignSelf: 'flex-end', marginHorizontal: ms(16), marginBottom: ms(4) },
  button: { marginHorizontal: ms(24), marginTop: ms(16) },
});
