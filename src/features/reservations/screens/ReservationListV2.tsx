/*
 * Lists the bookings from the store and offers three ways on: pull down to load again, press a
 * card for its detail, or press the button to pick an area. Loading runs from a dispatched action
 * into the slice and back through the selector, and one isFetching flag drives both the pull-down
 * spinner and the button. A card passes on only the booking's id, not the record.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { ms, ScreenLayout, useTheme } from '@/components';

import { EmptyState } from '../components/EmptyState';
import { FilledButton } from '../components/FilledButton';
import { ReservationCard } from '../components/ReservationCard';
import { TitleHeader } from '../components/TitleHeader';
import { newestFirst } from '../state/bookingRules';
import { buildingZone } from '../state/bookingTime';
import type { ReservationRecord } from '../state/records';
import { actGetReservations } from '../state/reservationActions';

export interface ReservationListV2Props {
  componentId: string;
  fromReservation?: boolean;
  componentToPop?: string;
}

const selectList = (state: RootState) =>
  state.reservations as unknown as { reservations: ReservationRecord[]; isFetching: boolean };

/** The user's bookings, newest first. */
export function ReservationListV2({ componentId, fromReservation = false }: ReservationListV2Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user, unit } = useUser();
  const { reservations, isFetching } = useSelector(selectList);
  // Sorted again only when the store holds a new array, so a change of isFetching alone does not
  // repeat the work.
  const rows = useMemo(() => newestFirst(reservations), [reservations]);
  const zone = buildingZone({ user });

  // Taken out as a plain value so that a new unit object with the same id does not trigger another
  // load.
  const unitId = unit?._id;

  // Loads on mount and again when the unit changes. The action is given no unit from here; unitId
  // is just the trigger, and a missing unit does not hold the first load back.
  useEffect(() => {
    void dispatch(actGetReservations());
  }, [dispatch, unitId]);

  const reload = () => void dispatch(actGetReservations());

  return (
    <ScreenLayout>
      <TitleHeader
        componentId={componentId}
        popToRoot={fromReservation}
        title={translate('BOOKINGS.SECTION')}
      />
      <View style={styles.flex}>
        <FlatList
          testID="reservation-list"
          data={rows}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={({ item }) => (
            <ReservationCard
              booking={item}
              zone={zone}
              theme={theme}
              onPress={() => void dispatch(actPush(componentId, 'ReservationDetailV3', { id: item.id }))}
            />
          )}
          ListEmptyComponent={<EmptyState text={translate('BOOKINGS.EMPTY')} theme={theme} />}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={reload} />}
          contentContainerStyle={styles.list}
        />
        <FilledButton
          testID="reservation-list-book"
          text={translate('BOOKINGS.TITLE')}
          loading={isFetching}
          action={() => void dispatch(actPush(componentId, 'Reservation'))}
          style={styles.button}
        />
      </View>
    </ScreenLayout>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows, which gives the empty
 * state the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingVertical: ms(12), flexGrow: 1 },
  button: { marginHorizontal: ms(24), marginVertical: ms(14) },
});
