// The photo library: tests set what the next pick gives with `launchImageLibraryAsync.mockResolvedValueOnce`.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
