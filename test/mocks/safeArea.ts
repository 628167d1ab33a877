// react-native-safe-area-context: the library's own jest mock (zero insets on a 320 × 640 frame),
// so a SafeAreaProvider draws its children at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
