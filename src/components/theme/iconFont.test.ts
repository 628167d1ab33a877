/*
 * Checks the icon font's selection file against the names listed here and against the name-to-code
 * map that the app bundles. The map holds no drawings, so the selection is read to prove that a
 * listed glyph has one. The last test ties the two files together, so a change to one without the
 * other fails.
 */
import iconFontSelection from '@/assets/fonts/selection.json';

import { glyphCode, ICON_FONT_FAMILY } from './iconFont';

const AREA_GLYPHS = [
  'reuniones',
  'barbacoa',
  'ninos',
  'baloncesto',
  'pool',
  'cine',
  'fiesta',
  'padel',
  'yoga',
  'squash',
  'soccer',
  'jacuzzi',
  'piscina',
  'gym',
  'juegos',
  'tenis',
  'elevador',
  'events',
  'baby-room',
  'chef',
  'panoramic',
  'lounge',
  'golf',
  'limpieza',
  'lavanderia',
  'super',
  'ferry',
  'restaurante',
  'beach-club',
  'yate',
  'default',
];
/**
 * Kept apart from the area glyphs for reading only; both lists go through the same check.
 */
const SCREEN_GLYPHS = [
  'ID',
  'Name',
  'apto',
  'avisos',
  'avisos-menu',
  'chat-2',
  'checkmark',
  'chevron-right',
  'cross',
  'delivery',
  'description',
  'dolar',
  'home',
  'logout',
  'mensajes-chat-1',
  'parcel',
  'provider',
  'reservas',
  'send',
  'support',
  'time',
  'valid',
  'visitas-1',
  'visitas-menu',
  'wifi',
];

describe('icon font glyph set', () => {
  it('is an IcoMoon selection of the family "icomoon"', () => {
    expect(ICON_FONT_FAMILY).toBe('icomoon');
    // A partial match: further fields in the selection do not fail it, but nested values named
    // here must be equal.
    expect(iconFontSelection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: {
          prefix: 'icon-',
          metadata: { fontFamily: 'icomoon' },
          metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        },
      },
    });
  });

  it.each([...AREA_GLYPHS, ...SCREEN_GLYPHS])('holds the glyph "%s" with a drawing', (name) => {
    const glyph = iconFontSelection.icons.find((icon) => icon.properties.name === name);
    expect(glyph).toBeDefined();
    // SVG path data begins with a move command, so a leading "M" shows that the first path is a
    // drawing and not an empty string.
    expect(glyph?.icon.paths[0]).toMatch(/^M/);
    expect(glyph?.properties.prevSize).toBe(32);
  });

  // Both position and code count here: the first five entries must run from 59753 to 59757 in this
  // order.
  it('starts with the five fixed code points', () => {
    expect(
      iconFontSelection.icons.slice(0, 5).map((icon) => [icon.properties.name, icon.properties.code]),
    ).toEqual([
      ['ferry', 59753],
      ['lavanderia', 59754],
      ['super', 59755],
      ['yate', 59756],
      ['limpieza', 59757],
    ]);
  });

  it('gives every glyph its own code point and knows no unknown name', () => {
    const codes = iconFontSelection.icons.map((icon) => icon.properties.code);
    // A set drops duplicates, so two glyphs sharing a code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    expect(glyphCode('wifi')).toBe(
      iconFontSelection.icons.find((i) => i.properties.name === 'wifi')?.properties.code,
    );
    // An unknown name gives undefined, which `Icon` relies on to warn and draw nothing.
    expect(glyphCode('no-such-glyph')).toBeUndefined();
    // the bundled map is the selection's, glyph for glyph
    for (const { properties } of iconFontSelection.icons)
      expect(glyphCode(properties.name)).toBe(properties.code);
  });
});
