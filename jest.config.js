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
  'dayjs',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  // The HTML renderer and its parser.
  '@native-html',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'htmlparser2',
  'entities',
];

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  clearMocks: true,
  // A drawn screen's test takes a few hundred milliseconds here and several times that on a shared,
  // busy machine (seen: 5 s for two calendar renders at a load of 45); a hang still ends the test.
  testTimeout: 20_000,
};
