import type { BrowserContext, Page } from '@playwright/test';

import { failNextGateSends } from './gateOfflineSteps';
import { expect, fakeCamera, ID_CARD_VIDEO, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

// Every request fails once the guard is on Home, the app's own files included: what the guard
// needs must already be on the device (the service worker's cache, or the chunks fetched ahead).
const GUARD = 'vigilant@demo.vecora.test';
const VISIT_POST = '/employee/v1/invitations/visit';

test.use(fakeCamera(ID_CARD_VIDEO));

const connected = (page: Page) => page.evaluate(() => window.__e2e?.getState().network.isConnected);
const firstRow = (page: Page) =>
  page.getByTestId('in-progress-list').locator('[data-testid^="visit-row-"]').first();
const visitPosts = async () =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path === VISIT_POST);

/** Nothing reaches the network any more: not the page, not its service worker. */
async function cutEverything(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  const reachable = await page.evaluate(() =>
    fetch('/__e2e/requests', { cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  );
  expect(reachable).toBe(false);
  for (const worker of context.serviceWorkers()) {
    const fromWorker = await worker.evaluate(() =>
      fetch('/__e2e/requests', { cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    );
    expect(fromWorker).toBe(false);
  }
  await expect.poll(() => connected(page), { timeout: 20_000 }).toBe(false);
}

/** From Home: the visits screen, unit 101's pre-registrations, a visitor photographed and sent. */
async function registerVisitorOffline(page: Page) {
  await page.getByTestId('home-visits').click();
  await page.getByTestId('unit-search').click();
  await page.getByTestId('internet-modal-ok').click();
  await page.getByTestId('unit-search').fill('101');
  await page.getByTestId('internet-modal-ok').click();
  await page.getByTestId('unit-row-101').click();
  await expect(page.getByText('Lo sentimos, no tienes conexión ainternet')).toBeVisible();
  await page.getByTestId('floating-action').click();
  await page.getByTestId('floating-action-bt_visit').click();
  await expect(page.getByTestId('camera-capture')).toBeVisible();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.currentTime > 0.5;
  });
  await page.getByTestId('camera-capture').click();
  await expect(page.getByTestId('registration-photo-0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('registration-comment').fill('Trae un paquete');
  await page.getByTestId('registration-send').click();
  await expect(page.getByTestId('refactored-visit-modal')).toBeVisible();
  await page.getByTestId('visit-modal-ok').click();
  await expect(firstRow(page).getByText('Sin internet')).toBeVisible();
}

test('with every request cut after Home, the guard registers a visitor, reloads offline, and back online it is taken once though the first replay is answered 503', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signIn(page, GUARD);
  // The build's worker has kept the app's files once it answers this page.
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker?.controller), { timeout: 30_000 })
    .toBe(true);
  expect(context.serviceWorkers()).toHaveLength(1);

  await cutEverything(page, context);
  await registerVisitorOffline(page);
  await shot(page, 'offline-app-held-row');

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 30_000 });
  await shot(page, 'offline-app-reloaded-home');
  await page.getByTestId('home-visits').click();
  await expect(firstRow(page).getByText('Sin internet')).toBeVisible();
  await shot(page, 'offline-app-reloaded-row');
  expect(await visitPosts()).toEqual([]);

  // The stand-in refuses the first replay (503, nothing taken): the entry stays held and goes again.
  await failNextGateSends(1);
  await context.setOffline(false);
  await expect.poll(async () => (await visitPosts()).length, { timeout: 40_000 }).toBe(2);
  await expect(firstRow(page).getByText('Saliente')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'offline-app-sent');
  await expect.poll(() => page.evaluate(() => window.__e2e?.getState().network.actionQueue.length)).toBe(0);
  for (const post of await visitPosts()) {
    expect((post.body as { status?: string }).status).toBe('without_connection');
    expect(post.headerNames).toContain('idempotency-key');
  }
  // Taken once: one row with the guard's comment, and nothing more is sent.
  await expect(page.getByTestId('in-progress-list').getByText('Trae un paquete')).toHaveCount(1);
  expect(await visitPosts()).toHaveLength(2);
  // What failed offline was the connection, never a crash.
  expect(consoleErrors.filter((e) => /AsyncRequireError|Algo paso/.test(e))).toEqual([]);
});

// The gate road's own chunks (the camera's code lives in shared chunks).
const GATE_ROAD_CHUNKS = [
  'RefactoredVisits',
  'PreVisit',
  'VisitRegistration',
  'RefactorDelivery',
  'DeliveryProvider',
  'DeliveryParcel',
  'VisitsDetailV2',
  'animatedModals',
];

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test("a guard's Home fetches the gate road ahead, so it opens with every request cut", async ({
    page,
    context,
  }) => {
    const scripts = new Set<string>();
    page.on('requestfinished', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (request.resourceType() === 'script') scripts.add(name.replace(/-[0-9a-f]{32}\.js$/, ''));
    });
    await signIn(page, GUARD);
    await expect.poll(() => GATE_ROAD_CHUNKS.every((s) => scripts.has(s)), { timeout: 30_000 }).toBe(true);

    await cutEverything(page, context);
    await registerVisitorOffline(page);
    await shot(page, 'offline-road-without-worker');
  });
});
