/*
 * Shows the last step of a booking: the chosen day, start hour, duration and people as rows, with
 * a free comment, and sends it on confirmation. The choices arrive as props and stay fixed here;
 * the comment is the only thing edited. Confirming reads the role and the stored unit, builds the
 * body with newReservation and dispatches actCreateReservation, whose callback pushes the
 * reservation list and then opens the result modal. The busy flag comes back from the store and
 * swaps the two buttons for a spinner.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { services } from '@/api/services';
import type { UnitRecord } from '@/api/session/records';
import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { actPush, NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { ActionButton, Icon, iPhoneSE, isIos, ms, ScreenLayout, ThemedText, useTheme } from '@/components';
import { useSendLock } from '@/components/hooks/useSendLock';
import { log } from '@/platform/log';

import { confirmCancel } from '../components/confirmCancel';
import { FilledButton } from '../components/FilledButton';
import { TitleHeader } from '../components/TitleHeader';
import type { CalendarDayRecord, OptionTile } from '../state/bookingRules';
import { COMMENT_LIMIT, newReservation } from '../state/bookingRules';
import { summaryWhen } from '../state/bookingTime';
import type { AreaRecord } from '../state/records';
import { actCreateReservation } from '../state/reservationActions';

export interface ResumeProps {
  componentId: string;
  area: AreaRecord;
  day: CalendarDayRecord;
  hour: OptionTile;
  time: OptionTile;
  companions: OptionTile;
  fromAdmin?: boolean;
  /**
   * The picked unit sits one level down: the unit row reads unit.unit.number, and only when
   * fromAdmin is set.
   */
  unit?: { unit?: UnitRecord };
}

/**
 * A slice that is absent or has no flag counts as not busy, so the buttons show.
 */
const selectBusy = (state: RootState) =>
  Boolean((state.makeReservation as { isFetching?: boolean })?.isFetching);

/**
 * Only counts above 1 take the plural key: 1 gives "1 Persona", 3 gives "3 Personas", and 0 keeps
 * the singular word.
 */
const plural = (count: number, one: string, many: string) => `${count} ${translate(count > 1 ? many : one)}`;

/** The booking's summary with a comment; sends it. */
export function Resume(props: ResumeProps) {
  const { componentId, area, day, hour, time, companions, fromAdmin = false, unit } = props;
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const busy = useSelector(selectBusy);
  const [comment, setComment] = useState('');
  // The spinner depends on the store, which changes only after the storage reads in book have
  // finished. The lock covers that gap, so two quick presses still send one booking.
  const [, once] = useSendLock();
  const primary = theme?.app?.primary ?? '#388bec';
  // The people tile carries its count in capacity and the duration tile its length in block; a
  // missing value counts as 0.
  const people = companions?.capacity ?? 0;
  const hours = time?.block ?? 0;

  const book = async () => {
    let role: string | null = null;
    let storedUnitId: string | null = null;
    try {
      role = await services.storage.userType();
      // An administrator books for the unit passed in, so the stored one is not read and stays
      // null.
      storedUnitId = fromAdmin ? null : await services.storage.getUnitId();
    } catch (error) {
      // A failed storage read ends the attempt before anything is sent. The comment and the
      // buttons stay, so the user can press again.
      log.warn('booking: storage', (error as Error)?.message);
      return;
    }
    // Hour 22 on 2021-05-03 with 3 hours becomes a booking from 2021-05-03T22:00 to
    // 2021-05-04T01:00.
    const body = newReservation({
      area,
      dateString: day.dateString,
      hour: hour.hour ?? 0,
      hours,
      companions: people,
      comment,
      fromAdmin,
      unit,
      storedUnitId,
    });
    await dispatch(
      actCreateReservation(body, async () => {
        // The list is pushed before the modal opens, so closing the modal uncovers the list and
        // not this summary.
        await dispatch(
          actPush(componentId, 'ReservationListV2', { fromReservation: true, componentToPop: 'Home' }),
        );
        await NavigationService.showModal('RefactoredVisitModal', {
          theme,
          status: 'approved',
          role,
          text: translate('CHECK_VISITS.RESERVATION'),
          isNotification: false,
          actionOk: () => NavigationService.closeOverlay(),
        });
      }),
    );
  };

  // The push to the area list runs only from the callback given to confirmCancel. Its rejection is
  // logged here because nothing further up waits for that promise.
  const leave = () =>
    confirmCancel(theme, () =>
      dispatch(actPush(componentId, 'Reservation', { fromReservation: true, componentToPop: 'Home' })).catch(
        (error: unknown) => log.error('leave summary', error),
      ),
    );

  const row = (glyph: string, value: string, testID: string) => (
    <View style={styles.row} testID={testID}>
      <Icon name={glyph} size={ms(20)} color={primary} />
      <ThemedText size={15} customStyle={styles.value}>
        {value}
      </ThemedText>
    </View>
  );

  // The comment is limited twice: maxLength stops typing at the field, and the slice cuts text
  // that reaches the handler longer, so 181 characters are stored as 180. Handled taps persist, so
  // a button answers the first tap while the keyboard is up.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={area.name} />
      <KeyboardAvoidingView behavior={isIos ? 'padding' : undefined} style={styles.flex}>
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: iPhoneSE() ? ms(10) : 0 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.center}>
            <Icon name={renderIcon(area.image?.ico)} size={ms(60)} color={primary} />
            <ThemedText size={16} customFont="bold" customStyle={styles.confirm} textAlign="center">
              {translate('BOOKINGS.CONFIRM')}
            </ThemedText>
          </View>
          {fromAdmin ? row('home', unit?.unit?.number ?? '', 'resume-unit') : null}
          {row('visitas-menu', plural(people, 'BOOKINGS.PERSON', 'BOOKINGS.PEOPLE'), 'resume-people')}
          {row('reservas', summaryWhen(day.dateString, hour.hour ?? 0), 'resume-when')}
          {row('time', plural(hours, 'BOOKINGS.HOUR', 'BOOKINGS.HOURS'), 'resume-hours')}
          <View style={styles.row}>
            <Icon name="description" size={ms(20)} color={primary} />
            <TextInput
              testID="resume-comment"
              value={comment}
              onChangeText={(text) => setComment(text.slice(0, COMMENT_LIMIT))}
              maxLength={COMMENT_LIMIT}
              placeholder={translate('BOOKINGS.COMMENT')}
              style={[styles.value, styles.input]}
            />
          </View>
          {busy ? (
            <ActivityIndicator testID="resume-busy" size="large" color={primary} style={styles.buttons} />
          ) : (
            <View style={[styles.buttons, styles.side]}>
              <FilledButton
                testID="resume-book"
                text={translate('BOOKINGS.BUTTON')}
                action={() => void once(book)}
                style={styles.flex}
              />
              <View style={styles.gap} />
              <View style={styles.flex}>
                <ActionButton
                  testID="resume-leave"
                  text={translate('BOOKINGS.BUTTON_CANCEL')}
                  color={primary}
                  action={() => void leave()}
                />
              </View>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

/**
 * The value style is shared by the read-only rows and the comment field, which keeps their indent
 * and underline in line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: ms(20) },
  center: { alignItems: 'center', marginBottom: ms(16) },
  confirm: { marginTop: ms(10) },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: ms(8) },
  value: {
    flex: 1,
    marginLeft: ms(12),
    borderBottomWidth: 1,
    borderBottomColor: '#c8c8c8',
    paddingBottom: ms(4),
  },
  input: { fontSize: ms(15), paddingVertical: ms(4) },
  buttons: { marginTop: ms(24) },
  side: { flexDirection: 'row' },
  gap: { width: ms(12) },
});
