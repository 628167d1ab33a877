// Image manipulation comes from a fake, loaded on first import.
jest.mock('expo-image-manipulator', () => require('../fakes/expoImageManipulator'));
