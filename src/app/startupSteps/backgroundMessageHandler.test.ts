/*
 * Feeds messages to the background push handler with a fake vibration device and compares the
 * calls it receives. The base pattern comes first in each case; the second vibration depends on
 * the device's pulse style and on whether both message fields are usable.
 */
import type { Vibration } from '@/platform/vibration';

import { createBackgroundMessageHandler } from './backgroundMessageHandler';

/**
 * Written out here and not imported, so changing the module's values makes these tests fail.
 */
const BASE_PATTERN = [500, 500, 500];
/** The most pulses a message may ask for. */
const MAX_PULSES = 20;

const fakeVibration = (pulseStyle: Vibration['pulseStyle']) => ({
  vibrate: jest.fn(),
  cancel: jest.fn(),
  pulseStyle,
});

/**
 * Returns the first argument of each vibrate call in call order: a list for a pattern, a plain
 * number for one long vibration.
 */
async function vibrationsFor(pulseStyle: Vibration['pulseStyle'], data?: Record<string, string>) {
  const vibration = fakeVibration(pulseStyle);
  await createBackgroundMessageHandler(vibration)({ messageId: 'm1', data });
  return vibration.vibrate.mock.calls.map(([pattern]) => pattern);
}

describe('background push handler', () => {
  it('iOS: "3" pulses of "200" ms after the base pattern', async () => {
    expect(await vibrationsFor('pattern', { timeToVibrate: '3', splitTime: '200' })).toEqual([
      BASE_PATTERN,
      [200, 200, 200],
    ]);
  });

  it('Android: one vibration of 5000 ms after the base pattern', async () => {
    // The long style is chosen before the fields are parsed, so 3 and 200 only need to be present
    // and do not affect the 5000 ms.
    expect(await vibrationsFor('long', { timeToVibrate: '3', splitTime: '200' })).toEqual([
      BASE_PATTERN,
      5000,
    ]);
  });

  it.each<[string, Record<string, string> | undefined]>([
    ['no data', undefined],
    ['only timeToVibrate', { timeToVibrate: '3' }],
    ['only splitTime', { splitTime: '200' }],
    ['an empty timeToVibrate', { timeToVibrate: '', splitTime: '200' }],
    ['an empty splitTime', { timeToVibrate: '3', splitTime: '' }],
  ])('%s: the base pattern twice, on either platform', async (_case, data) => {
    for (const style of ['pattern', 'long'] as const) {
      expect(await vibrationsFor(style, data)).toEqual([BASE_PATTERN, BASE_PATTERN]);
    }
  });

  // Number() would accept 2.5, 1e3 and -3, but the handler takes digits alone.
  it.each([
    ['2.5', '200'],
    ['3', '1e3'],
    ['-3', '200'],
    ['three', '200'],
    ['3', '200ms'],
  ])(
    'iOS: %s pulses of %s ms are not whole numbers and count as absent',
    async (timeToVibrate, splitTime) => {
      expect(await vibrationsFor('pattern', { timeToVibrate, splitTime })).toEqual([
        BASE_PATTERN,
        BASE_PATTERN,
      ]);
    },
  );

  it(`iOS: never more than ${MAX_PULSES} pulses`, async () => {
    // The count is cut to min(100000000, 20) = 20 before the array is made, so a huge request
    // never allocates a huge list.
    const [, pattern] = await vibrationsFor('pattern', { timeToVibrate: '100000000', splitTime: '100' });
    expect(pattern).toEqual(new Array(MAX_PULSES).fill(100));
  });

  it('does not log the message values', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await createBackgroundMessageHandler(fakeVibration('pattern'))({
      data: { link: 'https://x.example/?token=s3cret' },
    });
    expect(JSON.stringify(info.mock.calls)).not.toContain('s3cret');
    info.mockRestore();
  });
});
