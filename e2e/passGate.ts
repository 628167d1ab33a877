// The guard's pass road in e2e: Chromium's fake camera playing a pass's QR code, and the scanner
// opened from the visits screen's scan button after the guard signs in.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { qrPixels } from '../test/qrPicture';
import { expect, fakeCamera } from './helpers';
import { signIn } from './signedIn';

const ARTIFACTS = path.join(__dirname, 'artifacts');
export const GUARD = 'vigilant@demo.vecora.test';

/** Writes a short MJPEG of `token` as a QR code (640×480 frames) and returns its path. */
export function passVideo(name: string, token: string): string {
  const width = 640;
  const height = 480;
  const { data } = qrPixels(token, { width, height, scale: 5 });
  const frame = jpeg.encode({ data: Buffer.from(data.buffer), width, height }, 90).data;
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.mjpeg`);
  fs.writeFileSync(file, Buffer.concat([frame, frame, frame]));
  return file;
}

export { fakeCamera };

/** Signs the guard in and opens the visits screen from Home's tile; gives that screen's component id. */
export async function signInAsGuard(page: Page): Promise<string> {
  await signIn(page, GUARD);
  await page.getByTestId('home-visits').click();
  const visits = page
    .getByTestId('stack-Home')
    .locator(':scope > [data-testid^="screen-"]', { has: page.getByTestId('unit-search') });
  await expect(visits).toBeVisible({ timeout: 20_000 });
  const id = await visits.getAttribute('data-testid');
  return String(id).replace(/^screen-/, '');
}

/** Opens the scanner with the visits screen's scan button. */
export async function openScanner(page: Page, visitsId: string): Promise<void> {
  await page.getByTestId(`screen-${visitsId}`).getByTestId('header-right').click();
}
