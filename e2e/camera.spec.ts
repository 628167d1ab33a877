import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, fakeCamera, ID_CARD_VIDEO, openApp, shot, test } from './helpers';

// Chromium's fake camera plays our made-up identity card (test/fixtures/idCard.png as MJPEG).
const CARD_VIDEO = ID_CARD_VIDEO;
const TESSERACT = path.join(__dirname, '..', 'node_modules', 'tesseract.js', 'dist', 'tesseract.min.js');

test.use(fakeCamera(CARD_VIDEO));

interface Photo {
  base64: string;
  uri: string;
}

declare global {
  interface Window {
    __cameraPhoto?: Photo;
    Tesseract?: {
      createWorker: (
        langs: string[],
        oem: number,
        options: Record<string, unknown>,
      ) => Promise<{
        recognize: (image: string) => Promise<{ data: { text: string } }>;
        terminate: () => Promise<void>;
      }>;
    };
  }
}

/** Anything the page asks of another host fails the test: the camera screens fetch nothing from outside. */
const keepLocal = async (page: Page): Promise<string[]> => {
  const outside: string[] = [];
  await page.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === 'localhost' || hostname === '127.0.0.1') return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });
  return outside;
};

test('CameraV2 photographs the document with the fake camera and hands the photo on', async ({ page }) => {
  const outside = await keepLocal(page);
  await openApp(page);
  // Let start-up settle its own root first, then show the camera as the only screen.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const e2e = window.__e2e;
    if (!e2e) throw new Error('not a build made for tests');
    await e2e.toolkit.setRoot({
      stack: {
        id: 'e2eCamera',
        children: [
          {
            component: {
              name: 'CameraV2',
              passProps: {
                handlePicture: (photo: Photo) => {
                  window.__cameraPhoto = photo;
                },
              },
            },
          },
        ],
      },
    });
  });

  const capture = page.getByTestId('camera-capture');
  await expect(capture).toBeVisible();
  // The preview shows the live stream from the fake camera (a few frames painted).
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0.5;
  });
  await expect(page.getByTestId('camera-outline')).toBeVisible();
  await shot(page, 'camera-v2');

  await capture.click();
  const photo = await page.waitForFunction(() => window.__cameraPhoto, undefined, { timeout: 20_000 });
  const { base64, uri } = (await photo.jsonValue()) as Photo;
  expect(base64).not.toMatch(/^data:/);
  expect(base64.length).toBeGreaterThan(1000);

  // A JPEG cut to the 500-wide square (clamped to the 720×405 fit of the 16:9 stream).
  const size = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, base64);
  expect(size.width).toBe(500);
  expect(size.height).toBeGreaterThan(200);
  expect(size.height).toBeLessThanOrEqual(405);

  // The cut really holds our card: the browser recogniser, fed only from the app's own /ocr/ files,
  // reads the invented name and number on it.
  // Evaluated rather than added as an inline <script>, which the page's CSP refuses; the recogniser's
  // worker, core and data still load under it.
  await page.evaluate(fs.readFileSync(TESSERACT, 'utf8'));
  const text = await page.evaluate(async (image) => {
    const origin = window.location.origin;
    const worker = await window.Tesseract!.createWorker(['spa', 'eng'], 1, {
      workerPath: `${origin}/ocr/worker.min.js`,
      corePath: `${origin}/ocr/core/`,
      langPath: `${origin}/ocr/lang`,
      workerBlobURL: false,
    });
    const result = await worker.recognize(image);
    await worker.terminate();
    return result.data.text;
  }, uri);
  expect(text).toContain('LUCÍA QUIRÓS');
  expect(text).toContain('8-888-1234');
  expect(outside).toEqual([]);
});
