import glyphCodes from '@/assets/fonts/glyphCodes.json';

/** The font family of the app's icon font. */
export const ICON_FONT_FAMILY = 'icomoon';

// Generated with the font by scripts/build-icon-font.mjs; the glyph drawings are not bundled.
const codes = new Map<string, number>(Object.entries(glyphCodes));

/** The code point of a glyph name, or undefined when the font has no such glyph. */
export function glyphCode(name: string): number | undefined {
  return codes.get(name);
}

/** The font file, loaded under ICON_FONT_FAMILY. */
export const iconFontFile = require('@/assets/fonts/icomoon.ttf');
