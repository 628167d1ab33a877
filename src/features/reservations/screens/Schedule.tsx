/*
 * Shows the month calendar of one area and sends a tapped day on to booking or to the day's list.
 * Mounting starts three things: loading the month, loading the rules and reading the stored mark
 * that decides whether the rules modal opens by itself. The month comes back through the calendar
 * slice, is accepted only if it belongs to this area, and feeds both the marks and the choice made
 * on a tap.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { services } from '@/api/services';
import { actPush, NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { createToastHolder, ScreenLayout, Toast, useTheme } from '@/components';
import { log } from '@/platform/log';

import { MonthCalendar } from '../components/MonthCalendar';
import { ScheduleLegend } from '../components/ScheduleLegend';
import { TitleHeader } from '../components/TitleHeader';
import type { CalendarDayRecord } from '../state/bookingRules';
import { dayTapTarget, layMarks } from '../state/bookingRules';
import { buildingZone, todayIn } from '../state/bookingTime';
import type { AreaRecord, CalendarMonth } from '../state/records';
import { actGetAreaRules, actGetCalendar } from '../state/reservationActions';

export interface ScheduleProps {
  componentId: string;
  area: AreaRecord;
}

/**
 * The data is partial because the slice may hold no month yet, so its fields are read as possibly
 * missing.
 */
const selectCalendar = (state: RootState) =>
  state.calendar as unknown as { isFetching: boolean; data: Partial<CalendarMonth> };

/** The lift of the toast above the lower edge, here and on the staff day view. */
export const TOAST_BOTTOM = 190;

/** The month calendar of one area, its day marks and its rules. */
export function Schedule({ componentId, area }: ScheduleProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user } = useUser();
  const calendar = useSelector(selectCalendar);
  // The holder is created once and kept for the life of the screen. The same one serves the toast
  // here and is passed on to the staff day view.
  const [toastRef] = useState(createToastHolder);
  const primary = theme?.app?.primary ?? '#388bec';
  const zone = buildingZone({ user });

  // Catches its own failure, so the opening effect and the legend button can both drop the
  // promise.
  const showRules = () =>
    NavigationService.showModal('RulesModal', { icon: area.image?.ico, theme, area }).catch((error) =>
      log.error('rules modal', error),
    );

  useEffect(() => {
    void dispatch(actGetCalendar(area.id));
    // Cannot reject: the read's failure is caught and showRules logs its own.
    void services.storage
      .getRuleRead(area.id)
      .catch(() => null)
      .then((read) => {
        if (read !== true) void showRules();
      });
    // Shown once per visit; the month too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The modal does not load rules itself; it shows what this request puts into the store.
  useEffect(() => {
    void dispatch(actGetAreaRules(area.id));
  }, [dispatch, area.id]);

  // Marks of another area's month are never laid on this one.
  const month = calendar.data?.areaId === area.id ? calendar.data : undefined;
  // The marks keep their identity until the month changes, so other renders do not lay them again.
  const marks = useMemo(() => layMarks(month), [month]);

  // A failed role read passes null to dayTapTarget, so a tap still leads somewhere.
  const onDayPress = async (day: CalendarDayRecord) => {
    const role = await services.storage.userType().catch(() => null);
    const target = dayTapTarget(month, day, role);
    if (target.screen === 'MakeReservation') {
      await dispatch(actPush(componentId, 'MakeReservation', { area, day }));
      return;
    }
    // The banner is spread last, so its toastRef replaces the null; a day without a toast keeps
    // the null.
    const banner = target.withToast ? { toastRef, daysArray: target.daysArray, isBusy: target.isBusy } : {};
    await dispatch(actPush(componentId, 'CapacityStaffList', { area, day, toastRef: null, ...banner }));
  };

  // Today is taken in the building's zone, since the device may already be on another date. Until
  // this area's month has arrived, one month is shown.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={area.name} />
      <View style={styles.body}>
        <ScheduleLegend primary={primary} onRules={() => void showRules()} />
        {calendar.isFetching ? (
          <ActivityIndicator testID="schedule-loading" size="large" color={primary} style={styles.spinner} />
        ) : (
          <MonthCalendar
            today={todayIn(zone)}
            months={month?.months ?? 1}
            markedDates={marks}
            primary={primary}
            onDayPress={(day) => void onDayPress(day)}
          />
        )}
        <Toast holder={toastRef} bottom={TOAST_BOTTOM} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { marginTop: 40 },
});
