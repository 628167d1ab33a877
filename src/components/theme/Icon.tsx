import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { loadOnce } from '@/platform/bundles/loadOnce';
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

let fontLoaded = false;

// The font library is not in the first bundle: it loads with the first icon drawn. A load that
// failed is tried again by the next icon that mounts.
const loadIconFont = loadOnce(() =>
  import('expo-font')
    .then(({ loadAsync }) => loadAsync(fonts))
    .then(
      () => {
        fontLoaded = true;
      },
      (error: unknown) => {
        log.warn('icon font could not be loaded', (error as Error)?.message);
        throw error;
      },
    ),
);

/** Draws the icon again once its font is registered (phones keep the face a text was drawn with). */
function useIconFont(): void {
  const [, setLoaded] = useState(fontLoaded);
  useEffect(() => {
    if (fontLoaded) return;
    let mounted = true;
    loadIconFont().then(
      () => {
        if (mounted) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
}

/** One glyph of the app's icon font, by name, at a size and in a colour. */
export function Icon({ name, size = 16, color = '#000', style }: IconProps) {
  useIconFont();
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
