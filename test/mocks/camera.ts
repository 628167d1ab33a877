// Camera and code reading come from fakes, loaded on first import.
jest.mock('expo-camera', () => require('../fakes/expoCamera'));
jest.mock('@/platform/camera/useCodeReading', () => require('../fakes/codeReading'));
