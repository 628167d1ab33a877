/*
 * Swaps the global navigator under the web wrapper, which works because the wrapper looks it up on
 * each call and not at import.
 */
import { vibration as webVibration } from '.';

describe('vibration on web', () => {
  // Keeping the descriptor rather than the value lets the property be put back with its getter and
  // flags.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it('hands patterns and durations to navigator.vibrate when the browser has it', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    webVibration.vibrate([500, 500, 500]);
    webVibration.vibrate(5000);
    webVibration.cancel();
    // The final 0 comes from cancel, which stops a vibration by asking for a zero length.
    expect(vibrate.mock.calls).toEqual([[[500, 500, 500]], [5000], [0]]);
  });

  it('does nothing when the browser cannot vibrate', () => {
    setNavigator({});
    expect(() => webVibration.vibrate([200])).not.toThrow();
  });
});
