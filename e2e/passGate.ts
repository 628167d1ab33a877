// The guard's pass road in e2e: Chromium's fake camera playing a pass's QR code, and the scanner
// opened over the guard's home stack as the visits screen opens it.
import fs from 'node:fs';
import path from 'node:path';

import type { LaunchOptions, Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { qrPixels } from '../test/qrPicture';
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

type LaunchFixture = [
  (
    fixtures: { launchOptions: LaunchOptions },
    use: (options: LaunchOptions) => Promise<void>,
  ) => Promise<void>,
  { scope: 'worker' },
];

/** `test.use` options: the page may use the camera, which plays `video` (one browser per file). */
export const fakeCamera = (video: string) => {
  const launchOptions: LaunchFixture = [
    async ({ launchOptions: base }, use) => {
      await use({
        ...base,
        args: [
          ...(base.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    },
    { scope: 'worker' },
  ];
  return { permissions: ['camera'], launchOptions };
};

interface Hook {
  navigation: { push(id: string, name: string, props: object, nameAsId: boolean): Promise<void> };
  toolkit: {
    events(): {
      registerComponentDidAppearListener(fn: (e: { componentName: string }) => void): unknown;
    };
  };
  dispatch(action: object): unknown;
}
type E2EWindow = Window & { __e2e?: Hook };

/** Signs the guard in; gives the home screen's component id (the visits screen's stand-in). */
export async function signInAsGuard(page: Page): Promise<string> {
  await signIn(page, GUARD);
  const id = await page
    .getByTestId('stack-Home')
    .locator('[data-testid^="screen-"]')
    .first()
    .getAttribute('data-testid');
  // Until the home screen opens the navigation listeners, the current screen follows them here.
  await page.evaluate(() => {
    const hook = (window as E2EWindow).__e2e!;
    hook.toolkit.events().registerComponentDidAppearListener(({ componentName }) => {
      if (!componentName.includes('RefactoredVisitModal'))
        hook.dispatch({ type: 'SET_CURRENT_SCREEN', payload: componentName });
    });
  });
  return String(id).replace(/^screen-/, '');
}

/** Opens the scanner as the visits screen does: a generated id, the visits screen's id as a prop. */
export async function openScanner(page: Page, visitsId: string): Promise<void> {
  await page.evaluate(
    (id) => (window as E2EWindow).__e2e!.navigation.push(id, 'CameraQR', { visitComponentId: id }, false),
    visitsId,
  );
}
