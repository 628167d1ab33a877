import { useFonts } from 'expo-font';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { log } from '@/platform/log';

import { glyphCode, ICON_FONT_FAMILY, iconFontFile } from './iconFont';

export interface IconProps {
  /** A glyph name of the icon font. */
  name: string;
  /** In layout units. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const fonts = { [ICON_FONT_FAMILY]: iconFontFile };
const warned = new Set<string>();

/** One glyph of the app's icon font, by name, at a size and in a colour. */
export function Icon({ name, size = 16, color = '#000', style }: IconProps) {
  useFonts(fonts);
  const code = glyphCode(name);
  if (code === undefined) {
    if (!warned.has(name)) {
      warned.add(name);
      log.warn('icon font has no glyph', name);
    }
    return null;
  }
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID={`icon-${name}`}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

export default Icon;
