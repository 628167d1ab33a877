// Device information for tests: an iPhone on iOS 17.4 running app version 1.0.0.
// A test may change a value through jest.requireMock('expo-device') / ('expo-application').
jest.mock('expo-device', () => ({
  __esModule: true,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
  osName: 'iOS',
  osVersion: '17.4',
  modelName: 'Test phone',
}));

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.vecora.app',
}));
