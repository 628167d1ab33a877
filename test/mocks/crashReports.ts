// Crash reporting does nothing here; `wrap` returns its argument unchanged.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));
