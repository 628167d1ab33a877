/*
 * Loads one booking by id into the shared reservation slice and draws it from there. Mounting, a
 * new id and coming back into view all run the same reload, and leaving resets the slice. Once the
 * booking names an area, a second request fetches that area's rules. Cancelling goes through a
 * confirmation, then the store action, then a pop, while rules and history open as modals fed from
 * the loaded record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { renderIcon } from '@/app/constants';
import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { Header, HeaderBodyLayout, Icon, ms, ThemedText, useTheme } from '@/components';
import { useSendLock } from '@/components/hooks/useSendLock';
import { useShownAgain } from '@/components/hooks/useShownAgain';
import { log } from '@/platform/log';

import { confirmCancel } from '../components/confirmCancel';
import { FilledButton } from '../components/FilledButton';
import { LinkText } from '../components/LinkText';
import { canCancel } from '../state/bookingRules';
import { buildingZone, detailDate, detailHours } from '../state/bookingTime';
import type { ReservationRecord } from '../state/records';
import { reservationStatusKey } from '../state/records';
import {
  actCancelReservation,
  actGetAreaRules,
  actGetReservation,
  actResetReservation,
} from '../state/reservationActions';

export interface ReservationDetailV3Props {
  componentId: string;
  id: string;
}

/**
 * Partial because the slice can be without a booking, so the fields below are read with fallbacks.
 */
const selectDetail = (state: RootState) =>
  state.reservation as unknown as { isFetching: boolean; data: Partial<ReservationRecord> };

/** One booking: area, date, hours, people, status and comment; rules, history and cancellation. */
export function ReservationDetailV3({ componentId, id }: ReservationDetailV3Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user } = useUser();
  const { isFetching, data } = useSelector(selectDetail);
  const [cancelling, once] = useSendLock();
  // Null until the first load answers, then its outcome. It separates not answered yet, where the
  // card stays blank, from answered without a booking, where the empty text shows.
  const [loaded, setLoaded] = useState<boolean | null>(null);
  const zone = buildingZone({ user });
  const primary = theme?.app?.primary ?? '#388bec';
  const textPrimary = theme?.text?.general?.primary ?? '#1b1b1b';
  const textSecondary = theme?.text?.general?.secondary ?? '#8a8a8a';

  const live = useRef(true);
  // Stable while id is the same, which keeps the mount effect from running again on each render.
  // The outcome goes to loaded only while the screen is mounted; the booking itself arrives
  // through the store.
  const reload = useCallback(() => {
    void dispatch(actGetReservation(id)).then((ok) => {
      if (live.current) setLoaded(ok);
    });
  }, [dispatch, id]);

  useEffect(() => {
    // Has to be set again here: when id changes, the cleanup of the previous run has just put it
    // to false, and without this line later answers would be dropped.
    live.current = true;
    reload();
    return () => {
      live.current = false;
      // Clears the shared slice so that the next detail does not start from this booking.
      void dispatch(actResetReservation());
    };
  }, [dispatch, reload]);
  // The detail is one slice: a detail opened over this one leaves it empty when it goes.
  useShownAgain(componentId, reload);

  const areaId = data?.area?.id;
  // Waits for an area id, so nothing is sent while the slice is empty. With data in the
  // dependencies, a reload that brings a new data object asks for the rules again even though
  // areaId is the same.
  useEffect(() => {
    if (areaId) void dispatch(actGetAreaRules(areaId));
  }, [dispatch, areaId, data]);

  // Runs inside once, whose cancelling flag shows on the button. The pop comes only after the
  // store action reports success; a pop that fails is logged and the screen stays open.
  const cancel = () =>
    once(async () => {
      const ok = await dispatch(actCancelReservation(id));
      // A failed cancel keeps the detail open, its button back.
      if (ok) await NavigationService.pop(componentId).catch((error) => log.warn('detail pop', error));
    });
  // Cancel is handed over as a callback, so nothing is sent until confirmCancel calls it.
  const askCancel = () => confirmCancel(theme, cancel);
  const showRules = () =>
    NavigationService.showModal('RulesModal', { icon: data.area?.ico, theme, area: data.area });
  const showHistory = () =>
    NavigationService.showModal('Modal', {
      theme,
      history: data.statusHistory ?? [],
      // An empty history says so rather than the modal's placeholder.
      text: translate('GENERAL.EMPTY'),
      closeButton: true,
      timeZone: zone,
    });

  // Shared layout for the five fact rows. The label is a translation key, while the value must
  // already be text in its final form.
  const row = (glyph: string, label: TextKey, value: string, testID: string) => (
    <View style={styles.row} testID={testID}>
      <Icon name={glyph} size={ms(20)} color={primary} />
      <View style={styles.rowText}>
        <ThemedText size={14} customColor={textPrimary} customFont="bold">
          {translate(label)}
        </ThemedText>
        <ThemedText size={14} customColor={textSecondary}>
          {value}
        </ThemedText>
      </View>
    </View>
  );

  // The order matters: fetching wins even when an older booking is still in the slice, so a reload
  // replaces the card with the spinner. The id is the test for a loaded booking, since an empty
  // object would pass as truthy.
  let body;
  if (isFetching) {
    body = <ActivityIndicator testID="detail-loading" size="large" color="#fff" style={styles.spinner} />;
  } else if (!data?.id) {
    // Nothing loaded (a failed or stale answer): say so rather than draw an empty card.
    body = (
      <View style={styles.card} testID="detail-empty">
        <ThemedText size={16} textAlign="center">
          {loaded === null ? '' : translate('GENERAL.EMPTY')}
        </ThemedText>
      </View>
    );
  } else {
    // A missing people count or comment falls back to an empty string, so its row stays in place.
    // The button's slot keeps its minimum height when canCancel says no.
    body = (
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} testID="detail-card">
        <ThemedText size={20} customFont="bold" textAlign="center">
          {data.area?.name}
        </ThemedText>
        <View style={styles.glyph}>
          <Icon name={renderIcon(data.area?.ico)} size={ms(70)} color={primary} />
        </View>
        <View style={styles.line} />
        {row('reservas', 'BOOKINGS.DATE', detailDate(data.dateStart ?? '', zone), 'detail-date')}
        {row(
          'time',
          'BOOKINGS.HOUR',
          detailHours(data.dateStart ?? '', data.dateEnd ?? '', zone),
          'detail-hours',
        )}
        {row(
          'visitas-menu',
          'BOOKINGS.SLOTS',
          `${data.companions ?? ''} ${translate('BOOKINGS.PEOPLE')}`,
          'detail-slots',
        )}
        {row('chat-2', 'BOOKINGS.STATUS', translate(reservationStatusKey(data.status)), 'detail-status')}
        {row('description', 'BOOKINGS.DESCRIPTION', data.description ?? '', 'detail-description')}
        <View style={styles.links}>
          <LinkText
            testID="detail-rules"
            text={translate('BOOKINGS.RULES')}
            color={primary}
            onPress={showRules}
          />
          <LinkText
            testID="detail-updates"
            text={translate('BOOKINGS.UPDATES')}
            color={primary}
            onPress={showHistory}
            style={styles.linkGap}
          />
        </View>
        <View style={styles.button}>
          {canCancel(data) ? (
            <FilledButton
              testID="detail-cancel"
              text={translate('BOOKINGS.CANCEL')}
              loading={cancelling}
              action={() => void askCancel()}
            />
          ) : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <HeaderBodyLayout>
      <Header componentId={componentId} title="" />
      {body}
    </HeaderBodyLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: ms(60) },
  card: { flex: 1, backgroundColor: '#fff', borderRadius: ms(20), margin: ms(16), padding: ms(8) },
  cardContent: { padding: ms(12) },
  glyph: { alignItems: 'center', marginVertical: ms(12) },
  line: { height: 1, backgroundColor: '#e6e6e6', marginBottom: ms(10) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: ms(8) },
  rowText: { flex: 1, marginLeft: ms(12) },
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ms(12) },
  linkGap: { marginLeft: ms(18) },
  button: { marginTop: ms(20), minHeight: ms(56) },
});
