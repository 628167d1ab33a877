import type { Page } from '@playwright/test';

import { BASE_URL, expect, shootWithCamera } from './helpers';
import { signIn } from './signedIn';

const GUARD = 'vigilant@demo.vecora.test';

// The web build's own files keep being served; everything else (API, health, identity) fails.
const WEB_BUILD = /^\/($|index\.html$|_expo\/|assets\/|ocr\/|favicon|metadata\.json$|manifest)/;

export async function cutNetwork(page: Page) {
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === BASE_URL.replace('localhost', url.hostname) && WEB_BUILD.test(url.pathname)) {
      return route.continue();
    }
    return route.abort('internetdisconnected');
  });
}

// A guard's visits tile stays open offline too.
export const openVisitsTile = (page: Page) => page.getByTestId('home-visits').click();

export const connected = (page: Page) => page.evaluate(() => window.__e2e?.getState().network.isConnected);
export const firstRow = (page: Page) =>
  page.getByTestId('in-progress-list').locator('[data-testid^="visit-row-"]').first();

/** From the visits screen with the network cut: unit 101, a new visit, its photos. */
export async function startOfflineVisit(page: Page, photos: number) {
  await page.getByTestId('unit-search').click();
  await page.getByTestId('internet-modal-ok').click();
  await page.getByTestId('unit-search').fill('101');
  await page.getByTestId('internet-modal-ok').click();
  await page.getByTestId('unit-row-101').click();
  await page.getByTestId('floating-action').click();
  await page.getByTestId('floating-action-bt_visit').click();
  for (let n = 0; n < photos; n += 1) {
    if (n > 0) await page.getByTestId('registration-document').click();
    await shootWithCamera(page);
    await expect(page.getByTestId(`registration-photo-${n}`)).toBeAttached({ timeout: 20_000 });
  }
}

/** Makes the stand-in answer the next gate sends 503. */
export const failNextGateSends = async (count: number) => {
  const res = await fetch(`${BASE_URL}/__e2e/gate-faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(res.ok).toBe(true);
};

/** The guard signs in, opens the visits screen, and then the network (but the app's files) is cut. */
export async function guardOnVisitsOffline(page: Page) {
  await signIn(page, GUARD);
  await openVisitsTile(page);
  await expect(page.getByTestId('unit-search')).toBeVisible();
  await cutNetwork(page);
  await expect.poll(() => connected(page), { timeout: 20_000 }).toBe(false);
}
