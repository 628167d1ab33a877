import selection from '@/assets/fonts/selection.json';

/** The font family of the app's icon font. */
export const ICON_FONT_FAMILY = 'icomoon';

/** The icon font's glyph set, in the IcoMoon selection format. */
export const iconFontSelection = selection;

const codes = new Map<string, number>(
  selection.icons.map((glyph) => [glyph.properties.name, glyph.properties.code] as const),
);

/** The code point of a glyph name, or undefined when the font has no such glyph. */
export function glyphCode(name: string): number | undefined {
  return codes.get(name);
}

/** The font file, loaded under ICON_FONT_FAMILY. */
export const iconFontFile = require('@/assets/fonts/icomoon.ttf');
