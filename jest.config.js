/** Unit and component tests of the app (the stand-in server and e2e have their own runners). */
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@sentry/react-native',
  'firebase',
  '@firebase',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-redux',
  'redux',
  'redux-persist',
  'redux-thunk',
  'immer',
  'reselect',
  'dayjs',
  'axios',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
];

module.exports = {
  preset: 'jest-expo',
  // Resolve the web implementations of our wrappers (index.ts) rather than index.native.ts:
  // native modules are mocked once in test/setup.ts.
  haste: { defaultPlatform: 'ios', platforms: ['ios', 'android'] },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  clearMocks: true,
};
