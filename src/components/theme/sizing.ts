import { Dimensions, PixelRatio, Platform } from 'react-native';

export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 667;
export const TAB_BAR_HEIGHT = 48.5;

interface Device {
  width: number;
  height: number;
  os: string;
  /** API level on Android; ignored elsewhere. */
  version?: number | string;
  isPad?: boolean;
  isTV?: boolean;
  roundToNearestPixel?: (n: number) => number;
}

/**
 * Every sizing value and test for one window. Computed once for the real window at load
 * (a later rotation or resize changes nothing); tests build others.
 */
export function makeSizing(device: Device) {
  const { width, height, os } = device;
  const isIos = os === 'ios';
  const isAndroid = os === 'android';
  const refRatio = Math.min(width / REFERENCE_WIDTH, height / REFERENCE_HEIGHT);
  const toPixel = device.roundToNearestPixel ?? ((n: number) => n);

  // Moderate scaling: half of the growth (or shrink) of the width against the reference.
  const moderateScale = (size: number, factor = 0.5) =>
    size + ((width / REFERENCE_WIDTH) * size - size) * factor;
  const responsiveSize = (n: number) => Math.round(n * refRatio);
  const responsiveSizePlatForm = (ios: number, android: number) => responsiveSize(isIos ? ios : android);
  const normalize = (n: number) => {
    const size = Math.round(toPixel(n * (width / 320)));
    return isIos ? size : size - 2;
  };
  const is = (w: number, h: number) => (width === w && height === h) || (width === h && height === w);

  return {
    W: width,
    H: height,
    WINDOW_WIDTH: width,
    WINDOW_HEIGHT: height,
    REF_RATIO: refRatio,
    IS_SMALL_DEVICE: height < 570,
    isAndroid,
    isIos,
    isOldAndroid: isAndroid && Number(device.version) < 20,
    moderateScale,
    responsiveSize,
    responsiveSizePlatForm,
    normalize,
    iPhoneSE: () => isIos && height < 570,
    iPhone8: () => isIos && width === 375 && height === 667,
    isIPhoneX: () => isIos && !device.isPad && !device.isTV && (is(375, 812) || is(414, 896)),
  };
}

const window = Dimensions.get('window');
const sizing = makeSizing({
  width: window.width,
  height: window.height,
  os: Platform.OS,
  version: Platform.Version,
  isPad: (Platform as { isPad?: boolean }).isPad,
  isTV: Platform.isTV,
  roundToNearestPixel: PixelRatio.roundToNearestPixel,
});

export const {
  W,
  H,
  WINDOW_WIDTH,
  WINDOW_HEIGHT,
  REF_RATIO,
  IS_SMALL_DEVICE,
  isAndroid,
  isIos,
  isOldAndroid,
  moderateScale,
  responsiveSize,
  responsiveSizePlatForm,
  normalize,
  iPhoneSE,
  iPhone8,
  isIPhoneX,
} = sizing;

/** Shorthand for a moderately scaled size. */
export const ms = (size: number) => moderateScale(size);

/** The native animation driver where there is one (not in a browser). */
export const nativeDriver = Platform.OS !== 'web';
