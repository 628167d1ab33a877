import path from 'node:path';

import type { LaunchOptions, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import type { RecordedRequest } from '../devserver/src/requestLog';
import { BASE_URL } from './ports';

export type { RecordedRequest };
export { BASE_URL };

/** testID of the navigation host's root view. */
export const NAVIGATION_HOST_TESTID = 'navigation-host';

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Opens the app at `route` (default "/") and waits until the navigation host has mounted. */
export const openApp = async (page: Page, route = '/'): Promise<void> => {
  await page.goto(route);
  await page.getByTestId(NAVIGATION_HOST_TESTID).first().waitFor({ state: 'attached', timeout: 30_000 });
};

interface StandInToolkit {
  registerComponent(name: string, factory: () => null): void;
}
type StandInWindow = Window & { __e2e?: { toolkit: StandInToolkit } };

/**
 * Registers empty screens under `names` as soon as the app's test hook exists, before any screen
 * can open them: stand-ins for screens of later work that a road opens by name.
 */
export const withStandIns = async (page: Page, names: string[]): Promise<void> => {
  await page.addInitScript((standIns: string[]) => {
    const timer = setInterval(() => {
      const hook = (window as StandInWindow).__e2e;
      if (!hook) return;
      clearInterval(timer);
      for (const name of standIns) hook.toolkit.registerComponent(name, () => null);
    }, 1);
  }, names);
};

/** Saves a screenshot of the page as e2e/artifacts/<name>.png and returns its path. */
export const shot = async (page: Page, name: string): Promise<string> => {
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
};

/** The requests the server has received since the last reset, oldest first (secrets left out). */
export const serverRequests = async (): Promise<RecordedRequest[]> => {
  const res = await fetch(`${BASE_URL}/__e2e/requests`);
  if (!res.ok) throw new Error(`request log: ${res.status}`);
  return (await res.json()) as RecordedRequest[];
};

/** Puts the server back to its seed: data, sessions and request log. */
export const resetServer = async (): Promise<void> => {
  const res = await fetch(`${BASE_URL}/__e2e/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset: ${res.status}`);
};

/** Collects the page's console errors and uncaught exceptions from now on. */
export const collectConsoleErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}`));
  return errors;
};

/**
 * `test` with the server reset before every test and `consoleErrors`, the page's console errors so far.
 * Use it in place of Playwright's own `test`.
 */
export const test = base.extend<{ consoleErrors: string[]; _reset: void }>({
  _reset: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await resetServer();
      await provide();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    await provide(collectConsoleErrors(page));
  },
});

export { expect } from '@playwright/test';

type LaunchFixture = [
  (
    fixtures: { launchOptions: LaunchOptions },
    use: (options: LaunchOptions) => Promise<void>,
  ) => Promise<void>,
  { scope: 'worker' },
];

/** Chromium's launch options with its fake camera playing `video`, chosen when the browser starts. */
export const withFakeCamera = (base: LaunchOptions, video: string): LaunchOptions => ({
  ...base,
  args: [
    ...(base.args ?? []),
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});

/** `test.use` options: the page may use the camera, which plays `video` (one browser per file). */
export const fakeCamera = (video: string) => {
  const launchOptions: LaunchFixture = [
    async ({ launchOptions: base }, use) => {
      await use(withFakeCamera(base, video));
    },
    { scope: 'worker' },
  ];
  return { permissions: ['camera'], launchOptions };
};

/** Chromium's fake camera playing our made-up identity card (test/fixtures/idCard.png as MJPEG). */
export const ID_CARD_VIDEO = path.join(__dirname, '..', 'test', 'fixtures', 'idCard.mjpeg');

/**
 * Presses the document camera's shutter once the fake camera's video is playing. Screens lower on
 * the stack stay mounted: the camera shown is the last one drawn.
 */
export const shootWithCamera = async (page: Page): Promise<void> => {
  const capture = page.locator('[data-testid="camera-capture"]:visible');
  await expect(capture).toBeVisible();
  await page.waitForFunction(() => {
    const videos = Array.from(document.querySelectorAll('video'));
    const video = videos[videos.length - 1];
    return !!video && video.readyState >= 2 && video.currentTime > 0.5;
  });
  await capture.click();
};

/** The same card on a square 720 by 720 picture (three JPEG frames). */
export const SQUARE_ID_CARD_VIDEO = path.join(__dirname, '..', 'test', 'fixtures', 'idCardSquare.mjpeg');
