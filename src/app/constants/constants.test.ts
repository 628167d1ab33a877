/*
 * Pins what the constants index exports: the exact colour record, the glyph of each icon key, and
 * the fallback for keys outside the map.
 */
import { areaIcons, colors, renderIcon } from './index';

describe('colors', () => {
  it('holds exactly blue and disable', () => {
    expect(colors).toStrictEqual({ blue: '#388bec', disable: '#b3b3b3' });
  });
});

describe('renderIcon', () => {
  it.each([
    ['meetings', 'reuniones'],
    ['bbq', 'barbacoa'],
    ['kids', 'ninos'],
    ['basketball', 'baloncesto'],
    ['pool', 'pool'],
    ['movie', 'cine'],
    ['party', 'fiesta'],
    ['padel', 'padel'],
    ['yoga', 'yoga'],
    ['squash', 'squash'],
    ['football', 'soccer'],
    ['jacuzzi', 'jacuzzi'],
    ['swimming', 'piscina'],
    ['gym', 'gym'],
    ['games', 'juegos'],
    ['tennis', 'tenis'],
    ['elevador', 'elevador'],
    ['events', 'events'],
    ['baby-room', 'baby-room'],
    ['chef', 'chef'],
    ['panoramic', 'panoramic'],
    ['lounge', 'lounge'],
    ['golf', 'golf'],
    ['limpieza', 'limpieza'],
    ['lavanderia', 'lavanderia'],
    ['super', 'super'],
    ['ferry', 'ferry'],
    ['restaurante', 'restaurante'],
    ['beach-club', 'beach-club'],
    ['yate', 'yate'],
  ])('%s gives %s', (key, glyph) => {
    expect(renderIcon(key)).toBe(glyph);
  });

  // `constructor` and `toString` are inherited by plain objects, so they give the fallback only
  // because the lookup asks for own properties; `Pool` misses on case alone.
  it.each([['Pool'], ['unknown'], [''], ['constructor'], ['toString'], [undefined], [null]])(
    '%p gives "default"',
    (key) => {
      expect(renderIcon(key)).toBe('default');
    },
  );

  // The table above has 30 rows, so a key added to the map without a row fails here.
  it('knows the 30 area keys', () => {
    expect(Object.keys(areaIcons)).toHaveLength(30);
  });
});
