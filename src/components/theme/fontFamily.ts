import { Platform } from 'react-native';

// A browser lacks the font until it has loaded: let it fall back to a sans-serif face, not its serif.
export const withFallback = (family: string): string =>
  Platform.select({ web: `${family}, system-ui, sans-serif`, default: family });

/** The app's faces (components/theme/appFonts) for texts drawn outside ThemedText. */
export const fontFamily = {
  regular: withFallback('Roboto-Regular'),
  bold: withFallback('Roboto-Bold'),
};
