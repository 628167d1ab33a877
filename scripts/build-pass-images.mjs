// Draws the visitor-pass pictures of src/features/passes/assets as PNG: the scanner's frame and
// the card's magnifier badge (Material Design Icons glyph, @mdi/svg, Apache-2.0).
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/build-pass-images.mjs
import { join } from 'node:path';

import { glyph, root, svg, writePictures } from './svgPictures.mjs';

const outDir = join(root, 'src/features/passes/assets');
const WHITE = '#ffffff';

/** Four white corners of a square, where the pass is held. */
const corner = (d) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`;
const qrFrame = svg(
  250,
  250,
  corner('M5 55 V5 H55') +
    corner('M195 5 H245 V55') +
    corner('M245 195 V245 H195') +
    corner('M55 245 H5 V195'),
);

const magnifier = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="#000" fill-opacity="0.45"/>${glyph('magnify', WHITE, 14, 5, 5)}`,
);

// Three times the size shown (250 and 24 at a 390-wide screen).
writePictures(outDir, [
  ['qrFrame.png', qrFrame, 750, 750],
  ['magnifier.png', magnifier, 72, 72],
]);
