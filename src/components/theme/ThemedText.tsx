import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Platform, Text } from 'react-native';

import { ms } from './sizing';
import { useTheme } from './useTheme';

export interface ThemedTextProps {
  children?: ReactNode;
  /** Font size, moderately scaled. */
  size?: number;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  customColor?: string;
  /** Key of the theme's `fonts`: "regular", "bold" or "light". */
  customFont?: string;
  /** Laid over every other style value, colour included. */
  customStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Accepted from callers; the weight comes only from `customFont`. */
  fontWight?: unknown;
  color?: unknown;
}

// A browser lacks the phone fonts: let it fall back to a sans-serif face, not to its serif default.
export const withFallback = (family: string) =>
  Platform.select({ web: `${family}, system-ui, sans-serif`, default: family });

/** Text in the theme's fonts. */
export function ThemedText({
  children,
  size = 10,
  textAlign = 'auto',
  numberOfLines,
  customColor = '#000',
  customFont = 'regular',
  customStyle,
  testID,
}: ThemedTextProps) {
  const theme = useTheme();
  const font = theme?.fonts?.[customFont];
  const fontFamily = typeof font === 'string' && font !== '' ? withFallback(font) : undefined;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[
        { fontSize: ms(size), textAlign, color: customColor, flexWrap: 'wrap' },
        fontFamily ? { fontFamily } : null,
        customStyle,
      ]}
    >
      {children}
    </Text>
  );
}

export default ThemedText;
