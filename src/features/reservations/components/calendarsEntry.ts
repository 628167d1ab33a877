// What the app draws of react-native-calendars. The web build resolves the app's imports of the
// package to this file (metro.config.js): the package's own entry also loads the agenda, timeline
// and expandable calendar, and with them all of lodash, moment and recyclerlistview.
import type { LocaleConfig as Locales } from 'react-native-calendars';

export { default as CalendarList } from 'react-native-calendars/src/calendar-list';

// The package's LocaleConfig is xdate's, which has no typings of its own.
export const LocaleConfig: typeof Locales = require('xdate');
