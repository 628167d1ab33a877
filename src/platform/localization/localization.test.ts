import { localization } from '.';

const locales = jest.requireMock('expo-localization').getLocales as jest.Mock;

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

  it('gives nothing when the locales cannot be read', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(localization.preferredLanguage()).toBeNull();
  });
});
