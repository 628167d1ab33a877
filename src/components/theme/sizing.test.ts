/*
 * Feeds made-up windows and platforms to the sizing factory and checks the ratio, the rounded
 * sizes and the device tests it returns. Sizes are relative to a 375×667 window, and the smaller
 * of the width and height ratios is the one used. No real device is read, so each case states its
 * whole input.
 */
import { makeSizing } from './sizing';

/**
 * Rounds to half units, as a screen with two pixels per unit would: 18.7 becomes 18.5.
 */
const iosPixel = (n: number) => Math.round(n * 2) / 2;

describe('sizing by window', () => {
  it('treats 375×667 as the reference', () => {
    const s = makeSizing({ width: 375, height: 667, os: 'ios' });
    expect(s.REF_RATIO).toBe(1);
    expect(s.responsiveSize(-30)).toBe(-30);
    expect(s.iPhone8()).toBe(true);
    expect(s.iPhoneSE()).toBe(false);
    expect(s.moderateScale(20)).toBe(20);
  });

  // The height ratio, about 0.852, is just below the width ratio of 0.853. So 20 gives 17.03,
  // rounded to 17, and -30 gives -25.55, rounded to -26.
  it('takes the height ratio on a 320×568 window', () => {
    const s = makeSizing({ width: 320, height: 568, os: 'ios' });
    expect(s.REF_RATIO).toBeCloseTo(568 / 667, 10);
    expect(s.responsiveSize(20)).toBe(17);
    expect(s.responsiveSize(-30)).toBe(-26);
    expect(s.iPhoneSE()).toBe(true);
    expect(s.IS_SMALL_DEVICE).toBe(true);
  });

  // Width gives 414 / 375 = 1.104 and height about 1.343; the smaller makes 20 into 22.08, rounded
  // to 22.
  it('takes the width ratio on a 414×896 window', () => {
    const s = makeSizing({ width: 414, height: 896, os: 'ios' });
    expect(s.REF_RATIO).toBeCloseTo(1.104, 10);
    expect(s.responsiveSize(20)).toBe(22);
    expect(s.isIPhoneX()).toBe(true);
    // Turning the phone swaps the sides and must not change the answer.
    expect(makeSizing({ width: 896, height: 414, os: 'ios' }).isIPhoneX()).toBe(true);
    expect(makeSizing({ width: 414, height: 896, os: 'ios', isPad: true }).isIPhoneX()).toBe(false);
    expect(makeSizing({ width: 414, height: 896, os: 'android' }).isIPhoneX()).toBe(false);
  });

  it('rounds halves upward (−28.5 gives −28)', () => {
    const s = makeSizing({ width: 375, height: 667, os: 'ios' });
    expect(s.responsiveSize(-28.5)).toBe(-28);
    expect(s.responsiveSize(28.5)).toBe(29);
  });

  it.each([
    ['a 360-wide Android window', { width: 360, height: 640, os: 'android' }, 16],
    ['a 375-wide iPhone', { width: 375, height: 667, os: 'ios', roundToNearestPixel: iosPixel }, 19],
  ])('normalize(16) on %s', (_label, device, expected) => {
    expect(makeSizing(device).normalize(16)).toBe(expected);
  });

  it('tells old Android by API level and small devices on any platform', () => {
    expect(makeSizing({ width: 320, height: 480, os: 'android', version: 19 }).isOldAndroid).toBe(true);
    expect(makeSizing({ width: 320, height: 480, os: 'android', version: 33 }).isOldAndroid).toBe(false);
    const androidSmall = makeSizing({ width: 320, height: 480, os: 'android' });
    expect(androidSmall.IS_SMALL_DEVICE).toBe(true);
    expect(androidSmall.iPhoneSE()).toBe(false);
    // Android takes the second size: 20 × 0.72 is about 14.4, so 14.
    expect(androidSmall.responsiveSizePlatForm(10, 20)).toBe(Math.round(20 * (480 / 667)));
  });

  // Twice the reference width would make 20 into 40; moderate scaling goes half of the way, to 30.
  it('scales moderately with the width', () => {
    const wide = makeSizing({ width: 750, height: 1334, os: 'ios' });
    expect(wide.moderateScale(20)).toBe(30);
  });
});
