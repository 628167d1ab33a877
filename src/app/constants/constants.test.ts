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
    ['swimming', 'piscina'],
    ['movie', 'cine'],
    ['party', 'fiesta'],
    ['football', 'soccer'],
    ['games', 'juegos'],
    ['tennis', 'tenis'],
    ['baby-room', 'baby-room'],
    ['beach-club', 'beach-club'],
    ['yate', 'yate'],
  ])('%s gives %s', (key, glyph) => {
    expect(renderIcon(key)).toBe(glyph);
  });

  it.each([['Pool'], ['unknown'], [''], ['constructor'], ['toString'], [undefined], [null]])(
    '%p gives "default"',
    (key) => {
      expect(renderIcon(key)).toBe('default');
    },
  );

  it('knows the 30 area keys', () => {
    expect(Object.keys(areaIcons)).toHaveLength(30);
  });
});
