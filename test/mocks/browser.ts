// expo-web-browser: opening resolves as a dismissed sheet; tests read the calls through jest.requireMock.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(() => Promise.resolve({ browserPackages: ['default'] })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', AUTOMATIC: 'automatic' },
}));
