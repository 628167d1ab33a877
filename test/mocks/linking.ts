// expo-linking: every call resolves; a test reads or changes them through jest.requireMock('expo-linking').
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  createURL: jest.fn((path: string) => `vecora://${path}`),
  parse: jest.fn(() => ({ scheme: null, hostname: null, path: null, queryParams: {} })),
}));
