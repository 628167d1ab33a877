/*
 * Checks where preferredLanguage takes its code from: the browser's navigator when it names a
 * language, else the mocked expo-localization.
 */
import { localization } from '.';

const locales = jest.requireMock('expo-localization').getLocales as jest.Mock;

// Also replaces the throwing implementation that the last test sets.
afterEach(() => locales.mockReturnValue([{ languageCode: 'es', languageTag: 'es-ES' }]));

describe('localization', () => {
  it.each([
    [
      'the first preferred locale',
      [{ languageCode: 'fr', languageTag: 'fr-CA' }, { languageCode: 'es' }],
      'fr',
    ],
    ['its tag when the code is missing', [{ languageCode: null, languageTag: 'EN-us' }], 'en'],
    ['nothing when the device names none', [], null],
  ])('gives the language of %s', (_case, list, code) => {
    locales.mockReturnValue(list);
    expect(localization.preferredLanguage()).toBe(code);
  });

  it.each([
    [['pt-BR', 'es'], undefined, 'pt'],
    [undefined, 'EN-gb', 'en'],
  ])(
    "in a browser, its own first language (%j, %j) without asking the device's locales",
    (languages, language, code) => {
      const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
      // Must be configurable, or the finally block could neither redefine nor delete it.
      Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
      try {
        expect(localization.preferredLanguage()).toBe(code);
        // Earlier cases do call this mock, so its count has to be cleared between tests for this
        // to hold.
        expect(locales).not.toHaveBeenCalled();
      } finally {
        // A navigator left behind would answer in later tests before the device's locales are
        // asked.
        if (saved) Object.defineProperty(globalThis, 'navigator', saved);
        else delete (globalThis as { navigator?: unknown }).navigator;
      }
    },
  );

  it('gives nothing when the locales cannot be read', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(localization.preferredLanguage()).toBeNull();
  });
});
