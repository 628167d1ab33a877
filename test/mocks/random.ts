import type * as Crypto from 'crypto';

// The secure generator for tests: Node's own, as the browser's `crypto.randomUUID`.
jest.mock('expo-crypto', () => {
  const { randomBytes, randomUUID } = jest.requireActual<typeof Crypto>('crypto');
  return {
    __esModule: true,
    randomUUID: () => randomUUID(),
    getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  };
});
