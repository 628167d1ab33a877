// What the picture scripts share: SVG pieces holding Material Design Icons glyphs (@mdi/svg, Apache-2.0)
// and the writer that turns them into PNG with rsvg-convert (Debian: apt-get install -y librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));

/** The repository's root folder. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const mdi = (name) => readFileSync(join(mdiDir, 'svg', `${name}.svg`), 'utf8').match(/\sd="([^"]+)"/)[1];

/**
 * An MDI glyph drawn in `color`, `size` wide, with its top-left corner at (x, y), on a 24 grid scaled;
 * see-through by `opacity` below 1.
 */
export const glyph = (name, color, size = 24, x = 0, y = 0, opacity = 1) =>
  `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}"` +
  `${opacity === 1 ? '' : ` fill-opacity="${opacity}"`} d="${mdi(name)}"/>`;

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A glyph alone on a transparent square. */
export const plain = (name, color) => svg(24, 24, glyph(name, color));

/** Writes each [file under `outDir`, SVG, width px, height px] as a PNG of that size. */
export function writePictures(outDir, pictures) {
  for (const [file, source, width, height] of pictures) {
    const target = join(outDir, file);
    mkdirSync(dirname(target), { recursive: true });
    execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', target], {
      input: source,
    });
  }
  console.log(`${pictures.length} pictures written to ${outDir}`);
}
