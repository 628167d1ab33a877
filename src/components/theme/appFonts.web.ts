import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '@/platform/log';

// WOFF2, Latin subset (scripts/make-web-fonts.mjs writes them from the same Roboto faces the
// phones ship as TTF): a sixth of the size.
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/** The faces the theme's `fonts` name. */
export const appFonts = {
  'Roboto-Regular': face(require('../../assets/fonts/roboto/Roboto-Regular.woff2') as number),
  'Roboto-Bold': face(require('../../assets/fonts/roboto/Roboto-Bold.woff2') as number),
  'Roboto-Light': face(require('../../assets/fonts/roboto/Roboto-Light.woff2') as number),
};

/**
 * Registers the app's fonts; started after the first screen, so until they are in, text shows in
 * the browser's sans-serif face.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts).catch((error: unknown) => log.warn('fonts could not be loaded', error));
}
