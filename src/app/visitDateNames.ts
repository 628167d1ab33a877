import dayjs from 'dayjs';

import type { DateNamesLanguage } from './dateNamesLanguage';
import {
  dateNamesLanguageRead,
  readDateNamesLanguage,
  resetDateNamesLanguageForTests,
} from './dateNamesLanguage';

const split = (text: string) => text.split('_');

/** The app's own month and weekday names (Sunday first), as the visit cards write them. */
export const VISIT_DATE_NAMES = {
  es: {
    months: split('Enero_Febrero_Marzo_Abril_Mayo_Junio_Julio_Agosto_Septiembre_Octubre_Noviembre_Diciembre'),
    monthsShort: split('Enero._Feb._Mar_Abr._May_Jun_Jul._Ago_Sept._Oct._Nov._Dec.'),
    weekdays: split('Domingo_Lunes_Martes_Miercoles_Jueves_Viernes_Sabado'),
    weekdaysShort: split('Dom._Lun._Mar._Mier._Jue._Vier._Sab.'),
    weekdaysMin: split('Do_Lu_Ma_Mi_Ju_Vi_Sa'),
  },
  en: {
    months: split('January_February_March_April_May_June_July_August_September_October_November_December'),
    monthsShort: split('January._Feb._Mar_Apr._May_Jun_Jul._Ago_Sept._Oct._Nov._Dec.'),
    weekdays: split('Sunday_Monday_Tuesday_Wednesday_Thursday_Friday_Saturday'),
    weekdaysShort: split('Sun._Mond._Tues._Wed._Thu._Fri._Sat.'),
    weekdaysMin: split('Su_Mo_Tu_We_Th_Fr_Sa'),
  },
} as const;

export type { DateNamesLanguage } from './dateNamesLanguage';

/** Registers the names of one language over the date library's own and makes it current. */
export function applyVisitDateNames(lang: DateNamesLanguage): void {
  const base = dayjs.Ls[lang] ?? dayjs.Ls.en;
  const names = VISIT_DATE_NAMES[lang];
  dayjs.locale({
    ...base,
    name: lang,
    months: [...names.months],
    monthsShort: [...names.monthsShort],
    weekdays: [...names.weekdays],
    weekdaysShort: [...names.weekdaysShort],
    weekdaysMin: [...names.weekdaysMin],
  } as ILocale);
}

let started: Promise<void> | undefined;

/**
 * Once per start, when the date library loads: the names of the language read at launch, Spanish
 * while it is still being read, English as soon as the read says so.
 * (With no stored language the library's English defaults showed before; the app speaks Spanish then.)
 */
export function startVisitDateNames(): Promise<void> {
  if (started) return started;
  applyVisitDateNames(dateNamesLanguageRead() ?? 'es');
  started = readDateNamesLanguage().then((lang) => {
    if (lang === 'en') applyVisitDateNames('en');
  });
  return started;
}

/** `visitDateNames`: the date library, with the app's names once they are registered. */
export const visitDateNames = dayjs;

/** Tests only: forget the start. */
export const resetVisitDateNamesForTests = () => {
  started = undefined;
  resetDateNamesLanguageForTests();
};
