// Builds the app's icon font (family "icomoon") and its glyph-set record from
// Material Design Icons (@mdi/svg, Apache-2.0). Run: node scripts/build-icon-font.mjs
// Output: src/assets/fonts/icomoon.ttf, src/assets/fonts/selection.json (IcoMoon selection format, for
// the font's editors) and src/assets/fonts/glyphCodes.json (name -> code point: all the app bundles).
// The output is reproducible: same input, same bytes.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svgpath from 'svgpath';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));
const outDir = join(root, 'src/assets/fonts');

const GRID = 1024;
const FIRST_CODE = 59753; // U+E969: the first five glyphs keep these fixed code points

// [glyph name, Material Design Icons source]. The first five are in code-point order.
const GLYPHS = [
  ['ferry', 'ferry'],
  ['lavanderia', 'washing-machine'],
  ['super', 'cart'],
  ['yate', 'sail-boat'],
  ['limpieza', 'broom'],
  // common-area glyphs
  ['reuniones', 'account-group'],
  ['barbacoa', 'grill'],
  ['ninos', 'human-child'],
  ['baloncesto', 'basketball'],
  ['pool', 'pool'],
  ['cine', 'movie-open'],
  ['fiesta', 'party-popper'],
  ['padel', 'tennis-ball'],
  ['yoga', 'yoga'],
  ['squash', 'racquetball'],
  ['soccer', 'soccer'],
  ['jacuzzi', 'hot-tub'],
  ['piscina', 'swim'],
  ['gym', 'dumbbell'],
  ['juegos', 'gamepad-variant'],
  ['tenis', 'tennis'],
  ['elevador', 'elevator-passenger'],
  ['events', 'calendar-star'],
  ['baby-room', 'baby-carriage'],
  ['chef', 'chef-hat'],
  ['panoramic', 'panorama'],
  ['lounge', 'sofa'],
  ['golf', 'golf'],
  ['restaurante', 'silverware-fork-knife'],
  ['beach-club', 'beach'],
  ['default', 'star-circle'],
  // glyphs the screens name directly
  ['ID', 'card-account-details'],
  ['Name', 'account'],
  ['apto', 'home-city'],
  ['avisos', 'bullhorn'],
  ['avisos-menu', 'bell'],
  ['chat-2', 'chat-processing'],
  ['checkmark', 'check'],
  ['chevron-right', 'chevron-right'],
  ['cross', 'close'],
  ['delivery', 'moped'],
  ['description', 'text-box'],
  ['dolar', 'currency-usd'],
  ['home', 'home'],
  ['logout', 'logout'],
  ['mensajes-chat-1', 'message-text'],
  ['parcel', 'package-variant-closed'],
  ['provider', 'truck'],
  ['reservas', 'calendar-check'],
  ['send', 'send'],
  ['support', 'face-agent'],
  ['time', 'clock-outline'],
  ['valid', 'check-decagram'],
  ['visitas-1', 'account-multiple'],
  ['visitas-menu', 'account-group-outline'],
  ['wifi', 'wifi'],
];

/** The drawing of one MDI icon on the 1024 grid (MDI draws on 24). */
function gridPath(source) {
  const svg = readFileSync(join(mdiDir, 'svg', `${source}.svg`), 'utf8');
  const match = svg.match(/<path[^>]*\sd="([^"]+)"/);
  if (!match) throw new Error(`no path in ${source}.svg`);
  return svgpath(match[1])
    .scale(GRID / 24)
    .round(2)
    .toString();
}

const icons = GLYPHS.map(([name, source], index) => {
  const code = FIRST_CODE + index;
  return {
    icon: {
      paths: [gridPath(source)],
      attrs: [{}],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [name, `mdi-${source}`],
    },
    attrs: [{}],
    properties: { order: index + 1, id: index, name, prevSize: 32, code },
    setIdx: 0,
    setId: 1,
    iconIdx: index,
  };
});

const selection = {
  IcoMoonType: 'selection',
  icons,
  height: GRID,
  metadata: { name: 'icomoon' },
  preferences: {
    showGlyphs: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: GRID, baseline: 6.25, whitespace: 50 },
      embed: false,
    },
    imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
    historySize: 50,
  },
};

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    let out = '';
    const descent = Math.round((GRID * 6.25) / 100);
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontId: 'icomoon',
      fontHeight: GRID,
      descent,
      normalize: false,
      round: 100,
      metadata: 'Glyphs from Material Design Icons (Apache-2.0)',
      log: () => {},
    });
    stream.on('data', (chunk) => (out += chunk));
    stream.on('end', () => resolve(out));
    stream.on('error', reject);
    for (const { icon, properties } of icons) {
      // The record draws with y down from the top; the font grid is the same box.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${GRID} ${GRID}" width="${GRID}" height="${GRID}"><path d="${icon.paths[0]}"/></svg>`;
      const glyph = Readable.from([svg]);
      glyph.metadata = { name: properties.name, unicode: [String.fromCodePoint(properties.code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const svgFont = await buildSvgFont();
// A fixed timestamp keeps the TTF byte-for-byte reproducible.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'icomoon', url: '' });
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
writeFileSync(join(outDir, 'selection.json'), `${JSON.stringify(selection, null, 2)}\n`);
const glyphCodes = Object.fromEntries(icons.map(({ properties }) => [properties.name, properties.code]));
writeFileSync(join(outDir, 'glyphCodes.json'), `${JSON.stringify(glyphCodes, null, 2)}\n`);
console.log(`icomoon: ${icons.length} glyphs written to ${outDir}`);
