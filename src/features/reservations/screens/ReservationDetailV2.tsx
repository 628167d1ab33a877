/*
 * Loads the bookings for one area, date and start time when it mounts, then renders what the
 * reservationsByDayTime slice holds. The effect only dispatches; the rows come back through the
 * selector, and isFetching picks between the spinner and the list.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import type { AppDispatch, RootState } from '@/app/store';
import { ms, ScreenLayout, ThemedText, useTheme } from '@/components';
import { log } from '@/platform/log';

import { TitleHeader } from '../components/TitleHeader';
import type { DayTimeRow } from '../state/records';
import { getReservationByDayTime } from '../state/reservationActions';

export interface ReservationDetailV2Props {
  componentId: string;
  area_id: string;
  /**
   * Handed to the load action as it came, without a check or conversion here.
   */
  starTime: unknown;
  date: string;
}

const selectRows = (state: RootState) =>
  state.reservationsByDayTime as unknown as { data: DayTimeRow[]; isFetching: boolean };

/** The older list of the bookings of an area at a day and start time. */
export function ReservationDetailV2({ componentId, area_id, starTime, date }: ReservationDetailV2Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { data, isFetching } = useSelector(selectRows);
  const primary = theme?.app?.primary ?? '#388bec';

  // The load starts only after the stored user type has been read or has failed to be read. The
  // value itself is not passed on; the read just has to settle first. With the empty dependency
  // list, a later change of area_id, starTime or date in the props does not load again.
  useEffect(() => {
    // Cannot reject: the read's failure is caught and the load reports its own in the store.
    void services.storage
      .userType()
      .catch(() => null)
      .then(() => dispatch(getReservationByDayTime(area_id, starTime, date)))
      .then(() => log.debug('bookings at day and time', 'loaded'));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderRow = ({ item }: { item: DayTimeRow }) => {
    // Counts and hours only: names and units stay out of the log.
    log.debug('booking row', item.companions, item.startTime, item.endTime);
    // The unit line needs both checks: the in test admits rows that have a unit field at all, and
    // the second drops a null one. Failing either gives the No asignado text. A missing userTo
    // leaves the name blank instead of throwing.
    return (
      <View style={styles.row} testID="daytime-row">
        <ThemedText size={18} customFont="bold">
          {item.userTo?.name}
        </ThemedText>
        <ThemedText size={14}>
          {'unit' in item && item.unit ? `${translate('BOOKINGS.UNIT')}: ${item.unit.number}` : 'No asignado'}
        </ThemedText>
        <ThemedText size={14}>{`${translate('BOOKINGS.ATTENDANTS')}: ${item.companions}`}</ThemedText>
        <ThemedText
          size={14}
        >{`${translate('BOOKINGS.TIME')}: ${item.startTime} - ${item.endTime}`}</ThemedText>
        <ThemedText size={14}>{`${translate('BOOKINGS.DESCRIPTION')}: ${item.description}`}</ThemedText>
      </View>
    );
  };

  // Data that is not an array becomes an empty list before it reaches FlatList. Rows are keyed by
  // position, so a row's identity is its place in the list and not the booking it shows.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.SECTION')} />
      {isFetching ? (
        <ActivityIndicator testID="daytime-loading" size="large" color={primary} style={styles.spinner} />
      ) : (
        <FlatList
          testID="daytime-list"
          data={Array.isArray(data) ? data : []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: ms(40) },
  list: { padding: ms(16) },
  row: { paddingVertical: ms(10), borderBottomWidth: 1, borderBottomColor: '#eee', gap: ms(2) },
});
