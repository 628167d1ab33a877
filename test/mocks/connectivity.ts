// NetInfo: its own jest mock (connected). Our reachability ping answers "reachable" unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/platform/connectivity/reachability', () => ({
  isReachable: jest.fn(() => Promise.resolve(true)),
}));
