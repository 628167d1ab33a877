// The phones' date picker module: tests run the browser's picker (src/platform/pickers/index.tsx), so
// anything that still reaches the native module gets an empty component and a dialog that opens nothing.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
