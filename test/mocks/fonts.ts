import type * as ExpoFont from 'expo-font';

// The font library as it is, with `loadAsync` watched: a test may make it fail through
// jest.requireMock('expo-font').
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof ExpoFont>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
