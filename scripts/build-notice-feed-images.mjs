// Draws the pictures of the notice and feed screens as PNG: Material Design Icons glyphs (@mdi/svg,
// Apache-2.0) in our colours. Rendered with the system's Chromium (CHROMIUM_PATH or /usr/bin/chromium),
// so no rsvg-convert is needed. Run: node scripts/build-notice-feed-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { glyph, plain, root, svg } from './svgPictures.mjs';

const GREY = '#9e9e9e';
const LIGHT = '#cfd8dc';
const BLUE = '#388bec';
const WHITE = '#ffffff';
const ORANGE = '#f8a143';
const LIKE_GREY = '#a6a9ad';

const placeholder = svg(
  24,
  24,
  `<rect width="24" height="24" fill="#eceff1"/>${glyph('image-outline', '#b0bec5', 12, 6, 6)}`,
);

/** A seeded photo stand-in: a glyph on a soft gradient. */
const scene = (name, from, to) =>
  svg(
    60,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="60" height="40" fill="url(#g)"/>${glyph(name, WHITE, 24, 18, 8, 0.9)}`,
  );

// [file under the repository, SVG, width px, height px]
const PICTURES = [
  ['src/features/notices/assets/empty.png', plain('email-open-outline', LIGHT), 240, 240],
  ['src/features/notices/assets/document.png', plain('file-document-outline', BLUE), 72, 72],
  ['src/features/notices/assets/chat.png', plain('chat-outline', WHITE), 72, 72],
  ['src/features/feed/assets/heart.png', plain('heart', ORANGE), 72, 72],
  ['src/features/feed/assets/heart-outline.png', plain('heart-outline', LIKE_GREY), 72, 72],
  ['src/features/feed/assets/comment.png', plain('comment-outline', LIKE_GREY), 72, 72],
  ['src/features/feed/assets/gallery.png', plain('image-multiple', BLUE), 72, 72],
  ['src/features/feed/assets/placeholder.png', placeholder, 240, 240],
  ['src/features/feed/assets/close.png', plain('close-circle', GREY), 60, 60],
  // Pictures of the stand-in server's seeded notices and posts.
  ['devserver/seed/assets/notice-pool.png', scene('pool', '#4fc3f7', '#0277bd'), 600, 400],
  ['devserver/seed/assets/post-cat.png', scene('cat', '#b0bec5', '#546e7a'), 600, 400],
  ['devserver/seed/assets/post-bike.png', scene('bicycle', '#a5d6a7', '#2e7d32'), 600, 400],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  for (const [file, source, width, height] of PICTURES) {
    await page.setViewportSize({ width, height });
    const sized = source.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const target = join(root, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await page.screenshot({ omitBackground: true }));
  }
  console.log(`${PICTURES.length} pictures written`);
} finally {
  await browser.close();
}
