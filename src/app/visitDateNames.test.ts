/*
 * Checks the names that dates are written with, from the stored `lang` to the formatted text. The
 * `dayjs` locale is global and a start acts only once, so each test begins from a reset, the
 * English locale and an empty storage. Expected words such as 'Miercoles', without its accent,
 * tell the app's own names from the library's Spanish ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { storage } from '@/platform/storage';

import { readDateNamesLanguage } from './dateNamesLanguage';
import type * as Time from './time';
import { resetVisitDateNamesForTests, startVisitDateNames, visitDateNames } from './visitDateNames';

// A Wednesday in January and one in August, one in December.
const JAN = '2026-01-07T12:00:00';
const AUG = '2026-08-05T12:00:00';
const DEC = '2026-12-02T12:00:00';

beforeEach(async () => {
  resetVisitDateNamesForTests();
  dayjs.locale('en');
  await AsyncStorage.clear();
});
afterAll(() => dayjs.locale('en'));

describe('visit date names', () => {
  // Some short forms stay the same in both languages: 'Ago' and 'Dec.' are expected throughout,
  // while the full month names change.
  it.each([
    ['es', 'Enero. Miercoles Mier. Mi', 'Ago Agosto', 'Dec. Diciembre'],
    ['en', 'January. Wednesday Wed. We', 'Ago August', 'Dec. December'],
    // With no stored language the app speaks Spanish, and so do its dates.
    [null, 'Enero. Miercoles Mier. Mi', 'Ago Agosto', 'Dec. Diciembre'],
  ])('stored language %s', async (lang, january, august, december) => {
    if (lang) await storage.setItem('lang', lang);
    await startVisitDateNames();
    const format = (date: string, pattern: string) => visitDateNames(date).format(pattern);
    expect(format(JAN, 'MMM dddd ddd dd')).toBe(january);
    expect(format(AUG, 'MMM MMMM')).toBe(august);
    expect(format(DEC, 'MMM MMMM')).toBe(december);
  });

  it('sets Spanish at once, before the stored language is read, and acts once per start', async () => {
    await storage.setItem('lang', 'en');
    // The promise is held, not awaited, so the next check sees only what the start did
    // synchronously.
    const started = startVisitDateNames();
    expect(dayjs(JAN).format('MMMM')).toBe('Enero');
    await started;
    expect(dayjs(JAN).format('MMMM')).toBe('January');
    await storage.setItem('lang', 'es');
    await startVisitDateNames();
    expect(dayjs(JAN).format('MMMM')).toBe('January');
  });

  it('writes a language read at launch from the first date on', async () => {
    await storage.setItem('lang', 'en');
    await readDateNamesLanguage();
    // The language has already been read, so English is in place without waiting for this promise.
    void startVisitDateNames();
    expect(dayjs(JAN).format('MMMM dddd')).toBe('January Wednesday');
  });

  it('has the names in place once the time module has loaded', () => {
    // A separate module registry loads `./time` anew with its own `dayjs`, so the check goes
    // through `time.dayjs` and not the copy imported above.
    jest.isolateModules(() => {
      const time = jest.requireActual<typeof Time>('./time');
      expect(time.dayjs(JAN).format('MMMM dddd')).toBe('Enero Miercoles');
    });
  });
});
