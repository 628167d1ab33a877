/*
 * Follows one visit between two signed-in users, the guard in the test's own page and the tenant
 * in a second browser context. The registration reaches the tenant as a push, the approval goes
 * back to the guard, and the let-in returns to the tenant. Each step waits for the modal or row
 * that the previous one causes, and the invitation's id finds the same visit in both lists. A
 * second test publishes a notice and opens it from its push.
 */
import type { Page } from '@playwright/test';

import { BASE_URL, expect, fakeCamera, ID_CARD_VIDEO, shootWithCamera, shot, test } from './helpers';
import { signIn } from './signedIn';

// The guard photographs our made-up identity card with Chromium's fake camera.
test.use(fakeCamera(ID_CARD_VIDEO));

const TENANT = 'tenant@demo.vecora.test';
const GUARD = 'vigilant@demo.vecora.test';

const row = (page: Page, id: string) => page.getByTestId(`visit-row-${id}`);

async function openVisits(page: Page, email: string) {
  await signIn(page, email);
  await page.getByTestId('home-visits').click();
  await expect(page.getByTestId('in-progress-list')).toBeVisible();
}

/** The guard registers a visitor for unit 101 with a document photo; gives the new invitation's id. */
async function registerAtGate(guard: Page): Promise<string> {
  await guard.getByTestId('unit-search').fill('101');
  await guard.getByTestId('unit-row-101').click();
  await guard.getByTestId('floating-action').click();
  await guard.getByTestId('floating-action-bt_visit').click();
  await shootWithCamera(guard);
  await expect(guard.getByTestId('registration-photo-0')).toBeVisible({ timeout: 20_000 });
  // The wait begins before the press, or a quick answer could slip by unseen.
  const answer = guard.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/employee/v1/invitations/visit'),
  );
  await guard.getByTestId('registration-send').click();
  const { data } = (await (await answer).json()) as { data: { id: string } };
  await expect(guard.getByTestId('refactored-visit-modal')).toBeVisible();
  // The approval card later uses the same test id, so this confirmation has to be closed before
  // the guard waits for that one.
  await guard.getByTestId('visit-modal-ok').click();
  return data.id;
}

test("open visit lists learn from the server's pushes: the guard's registration and the tenant's approval", async ({
  page: guard,
  browser,
  consoleErrors,
}) => {
  // Six waits along this path may take up to 20 seconds each, so a short limit would cut off a
  // slow but correct run.
  test.setTimeout(120_000);
  // A separate context has its own localStorage; a second tab in the guard's context would share
  // the stored token, and the two sign-ins would clash.
  const tenantContext = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
  });
  const tenant = await tenantContext.newPage();
  try {
    await openVisits(tenant, TENANT);
    // Both lists are open before the registration, and the test never reloads them by hand, so
    // later changes must come from pushes and from the modals' OKs.
    await openVisits(guard, GUARD);
    const id = await registerAtGate(guard);
    await expect(row(guard, id).getByText('Saliente')).toBeVisible();

    // The tenant's open list: the push shows the news and its OK reloads the list in place.
    const news = tenant.getByTestId('refactored-visit-modal');
    await expect(news).toBeVisible({ timeout: 20_000 });
    await expect(news.getByText('Tu visita espera en portería (unidad 101)')).toBeVisible();
    await shot(tenant, 'live-tenant-registration-news');
    await tenant.getByTestId('visit-modal-ok').click();
    await expect(row(tenant, id).getByText('Aprobar')).toBeVisible();
    await expect(tenant.getByTestId('in-progress-list')).toBeVisible();
    await shot(tenant, 'live-tenant-list');

    await row(tenant, id).getByText('Aprobar').click();
    // Pressing Aprobar brings up a modal too; the row is checked for its new status after the OK.
    await tenant.getByTestId('visit-modal-ok').click();
    await expect(row(tenant, id).getByText('Aprobado')).toBeVisible();

    // The guard's open list: the approval card, whose OK lets the visitor in and reloads the list.
    const card = guard.getByTestId('refactored-visit-modal');
    await expect(card.getByText('Aprobado por Ana Torres')).toBeVisible({ timeout: 20_000 });
    await expect(card.getByText('101')).toBeVisible();
    await shot(guard, 'live-guard-approval');
    // Set up before the OK is pressed, since the request may leave at once. The id in the URL
    // keeps another invitation's change from matching.
    const letIn = guard.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith(`/employee/v1/invitations/${id}/status`),
    );
    await guard.getByTestId('visit-modal-ok').click();
    expect((await letIn).postDataJSON()).toEqual({ status: 'concreted' });
    await expect(row(guard, id)).toHaveCount(0, { timeout: 20_000 });
    await expect(guard.getByTestId('in-progress-list')).toBeVisible();

    // The let-in reaches the unit: its OK opens the visit's detail.
    await expect(news).toBeVisible({ timeout: 20_000 });
    // `news` is a locator, looked up afresh at each use, so here it finds the new modal; the text
    // tells it apart from the registration news.
    await expect(news.getByText('Tu visita ingresó')).toBeVisible();
    await tenant.getByTestId('visit-modal-ok').click();
    await expect(tenant.getByTestId('detail-unit')).toHaveText('101', { timeout: 20_000 });
    await shot(tenant, 'live-tenant-let-in');
    expect(consoleErrors).toEqual([]);
  } finally {
    // Runs when an assertion throws as well, so the tenant's context is closed either way.
    await tenantContext.close();
  }
});

test('a notice the administration publishes reaches the open app and opens from its push', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, TENANT);
  // Each polling attempt publishes the notice again, because one published before the socket joins
  // reaches nobody. The first attempt that reaches a device ends the polling.
  const publish = async () => {
    const res = await fetch(`${BASE_URL}/__e2e/notices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        subject: 'Corte de luz el viernes',
        content: 'De 8:00 a 10:00 <b>sin</b> luz.',
      }),
    });
    expect(res.ok).toBe(true);
    return (await res.json()) as { reached: number };
  };
  // The device's push socket joins in the background after the sign-in.
  await expect.poll(async () => (await publish()).reached, { timeout: 10_000 }).toBeGreaterThan(0);
  // With several modals in the DOM a plain locator would be ambiguous; this takes the last one in
  // document order.
  const modal = page.getByTestId('push-modal').last();
  await expect(modal.getByText('Vecora Aviso')).toBeVisible();
  await expect(modal.getByText('Corte de luz el viernes')).toBeVisible();
  await shot(page, 'live-notice-push');
  await modal.getByTestId('push-modal-ok').click();
  await expect(page.getByTestId('push-modal')).toHaveCount(0);
  // The tags are part of the expected text, so the notice's content must appear literally and not
  // be rendered as bold.
  await expect(page.getByText('De 8:00 a 10:00 <b>sin</b> luz.')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'live-notice-opened');
  expect(consoleErrors).toEqual([]);
});
