// Only the calendar screen imports this: the month calendar library loads with that screen.
import { StyleSheet } from 'react-native';
import { CalendarList, LocaleConfig } from 'react-native-calendars';

import { getLocalization } from '@/app/i18n';

import type { CalendarDayRecord } from '../state/bookingRules';
import type { DayMarks } from '../state/records';

LocaleConfig.locales.es = {
  monthNames: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthNamesShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  today: 'Hoy',
};

export interface MonthCalendarProps {
  /** The first day that can be chosen, "YYYY-MM-DD" (today in the building). */
  today: string;
  months: number;
  markedDates: DayMarks;
  primary: string;
  onDayPress: (day: CalendarDayRecord) => void;
}

/** A vertical list of months from this one, `months` − 1 more; earlier days greyed and inert. */
export function MonthCalendar({ today, months, markedDates, primary, onDayPress }: MonthCalendarProps) {
  // The calendar reads its locale from this global only, so it is set before the calendar draws; every
  // drawing writes the same value (the language changes only with a restart), so drawing stays pure.
  // eslint-disable-next-line react-hooks/immutability
  LocaleConfig.defaultLocale = getLocalization().LANG === 'en' ? '' : 'es';
  return (
    <CalendarList
      testID="month-calendar"
      current={today}
      minDate={today}
      pastScrollRange={0}
      futureScrollRange={Math.max(0, months - 1)}
      markedDates={markedDates}
      onDayPress={onDayPress}
      disableAllTouchEventsForDisabledDays
      style={styles.list}
      theme={{ todayTextColor: primary, arrowColor: primary, dotColor: primary, selectedDotColor: '#fff' }}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
