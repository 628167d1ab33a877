// Audio comes from a fake, loaded on first import.
jest.mock('expo-audio', () => require('../fakes/expoAudio'));
