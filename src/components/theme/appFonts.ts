import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

import { log } from '@/platform/log';

/** The faces the theme's `fonts` name, shipped with the app so every platform draws the same text. */
export const appFonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/** Registers the app's fonts; until they are in, text shows in the system's sans-serif face. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts).catch((error: unknown) => log.warn('fonts could not be loaded', error));
}
