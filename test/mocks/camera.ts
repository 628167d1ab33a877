jest.mock('expo-camera', () => require('../fakes/expoCamera'));
