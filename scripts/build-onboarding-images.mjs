// Draws the pictures of the start-up and sign-in screens (src/features/onboarding/assets) as PNG:
// our own shapes, some holding a Material Design Icons glyph (@mdi/svg, Apache-2.0).
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/build-onboarding-images.mjs
import { join } from 'node:path';

import { glyph, plain, root, svg, writePictures } from './svgPictures.mjs';

const outDir = join(root, 'src/features/onboarding/assets');

const BLUE = '#388bec';
const DARK_BLUE = '#1d4f91';
const GREY = '#9e9e9e';
const WHITE = '#ffffff';

/** The building mark beside the name, in the mark's and the name's colours. */
const wordmark = (markFill, markGlyph, nameColor) =>
  svg(
    250,
    72,
    `<rect x="0" y="0" width="72" height="72" rx="18" fill="${markFill}"/>` +
      glyph('office-building', markGlyph, 42, 15, 12) +
      `<rect x="15" y="57" width="42" height="4" rx="2" fill="${markGlyph}"/>` +
      `<text x="86" y="52" font-family="DejaVu Sans" font-weight="bold" font-size="44" fill="${nameColor}">vecora</text>`,
  );

/** Low rows of buildings in pale blues, for the lower half of the welcome screen. */
const skyline = (() => {
  const rows = [
    {
      fill: '#d6e8fc',
      base: 260,
      blocks: [
        [0, 120, 70],
        [70, 170, 60],
        [130, 110, 80],
        [210, 190, 55],
        [265, 140, 75],
        [340, 160, 60],
      ],
    },
    {
      fill: '#a9cdf7',
      base: 300,
      blocks: [
        [20, 130, 60],
        [90, 90, 70],
        [170, 150, 50],
        [230, 100, 80],
        [320, 125, 70],
      ],
    },
  ];
  let body = `<rect width="375" height="300" fill="${WHITE}"/>`;
  for (const { fill, base, blocks } of rows) {
    for (const [x, h, w] of blocks) {
      body += `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" rx="4" fill="${fill}"/>`;
      for (let wy = base - h + 14; wy < base - 16; wy += 22) {
        for (let wx = x + 10; wx < x + w - 12; wx += 18) {
          body += `<rect x="${wx}" y="${wy}" width="8" height="10" rx="1.5" fill="${WHITE}" fill-opacity="0.7"/>`;
        }
      }
    }
  }
  body += `<rect x="0" y="288" width="375" height="12" fill="${BLUE}"/>`;
  return svg(375, 300, body);
})();

const noBuilding = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="${WHITE}" fill-opacity="0.18"/>${glyph('office-building-remove-outline', WHITE, 14, 5, 5)}`,
);

// [file under the assets folder, SVG, width px, height px]: three times the size a screen shows it at.
const PICTURES = [
  ['vecora_logo_variant.png', wordmark(BLUE, WHITE, DARK_BLUE), 750, 216],
  ['vecora_logo_white.png', wordmark(WHITE, BLUE, WHITE), 750, 216],
  // Covers the lower half of the welcome screen: 527 by 422 at a 390-wide screen, drawn at 3x.
  ['auth/background.png', skyline, 1600, 1280],
  ['auth/mail.png', plain('email-outline', GREY), 72, 72],
  ['auth/password.png', plain('lock-outline', GREY), 72, 72],
  ['auth/eye.png', plain('eye-outline', GREY), 60, 60],
  ['auth/eye_off.png', plain('eye-off-outline', GREY), 60, 60],
  ['auth/close.png', plain('close', WHITE), 54, 54],
  // Shown at 229 (the no-building message).
  ['not.png', noBuilding, 690, 690],
];

writePictures(outDir, PICTURES);
