// expo-localization: a device in Spanish (Spain). A test changes it through
// jest.requireMock('expo-localization').getLocales.mockReturnValue([...]).
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'es', languageTag: 'es-ES', regionCode: 'ES' }]),
  getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'America/Panama' }]),
}));
