import path from 'node:path';

import type { Page } from '@playwright/test';
import { test as base } from '@playwright/test';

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

/**
 * Registers screens that later work will build as empty stand-ins, as soon as the app's test hook
 * exists and before any screen can open them.
 */
export const withStandIns = async (page: Page, names: string[]): Promise<void> => {
  await page.addInitScript((list: string[]) => {
    type Hook = { toolkit: { registerComponent(name: string, factory: () => null): void } };
    const timer = setInterval(() => {
      const hook = (window as Window & { __e2e?: Hook }).__e2e;
      if (!hook) return;
      clearInterval(timer);
      for (const name of list) hook.toolkit.registerComponent(name, () => null);
    }, 1);
  }, names);
};
