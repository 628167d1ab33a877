/*
 * Signs in as each of four demo users, sends pushes through the server's test endpoint, and ends a
 * session by sign-out and by expiry. The helpers' `test` resets the server beforehand, so the
 * request log read here covers the running test alone. Push tests sign in, deliver with retries
 * until a device is reached, and then work through the modal or alert. The session tests take the
 * token while signed in, end the session, and search everything left in localStorage for it.
 */
import type { Page } from '@playwright/test';

import { BASE_URL, expect, serverRequests, shot, test } from './helpers';
import { signIn } from './signedIn';

/**
 * The flags are what the role loop expects to see: `unit` the menu's unit line, `feed` the feed
 * tile, `guard` the absence of the booking and share entries. TENANT and GUARD pick their rows by
 * index, so the order matters.
 */
const ROLES = [
  { email: 'tenant@demo.vecora.test', name: 'Ana Torres', unit: true, feed: true, guard: false },
  { email: 'proprietor@demo.vecora.test', name: 'Luis Herrera', unit: true, feed: true, guard: false },
  { email: 'admin@demo.vecora.test', name: 'María Castillo', unit: true, feed: true, guard: false },
  { email: 'vigilant@demo.vecora.test', name: 'Carlos Méndez', unit: false, feed: false, guard: true },
];
const TENANT = ROLES[0]!;
const GUARD = ROLES[3]!;
const TENANT_UNIT_ID = '6650a1f0c0ffee0000000101';

/**
 * A push that reaches no device still passes here; `reached` is handed back so that `deliver` can
 * decide whether to send again.
 */
const sendPush = async (body: object) => {
  const res = await fetch(`${BASE_URL}/__e2e/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as { reached: number };
};

/** Delivers once the device's push socket has joined (it connects at start, in the background). */
const deliver = async (body: object) =>
  expect.poll(async () => (await sendPush(body)).reached, { timeout: 10_000 }).toBeGreaterThan(0);

/** Every trace of a user the browser keeps: storage keys and values, the saved state. */
const browserKeeps = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page. Each entry becomes one `key=value` line, so callers can search for key
    // names as well as for values.
    const all: string[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      all.push(`${key}=${window.localStorage.getItem(key)}`);
    }
    return all.join('\n');
  });

/** The tenant's API token, as the browser holds it while signed in. */
const heldToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

/** No screen, storage key or saved state holds the tenant's name, e-mail, unit or token. */
async function expectNoTenant(page: Page, token: string | null) {
  const kept = await browserKeeps(page);
  for (const trace of ['Ana Torres', TENANT.email]) expect(kept).not.toContain(trace);
  // Without this check a sign-in that stored no token would go unnoticed, and the search on the
  // next line would prove nothing.
  expect(token).toBeTruthy();
  expect(kept).not.toContain(token!);
  // The keys are matched with the equals sign that browserKeeps adds, so a key left behind with an
  // empty value fails too.
  expect(kept).not.toMatch(/unitId=|unitNumber=/);
  // The count includes elements that are mounted but hidden, so a tenant's screen left lower in
  // the stack would fail this.
  for (const trace of ['Ana Torres', TENANT.email]) await expect(page.getByText(trace)).toHaveCount(0);
}

for (const role of ROLES) {
  test(`${role.email.split('@')[0]} signs in and lands on Home with its tiles, menu and header`, async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, role.email);
    await expect(page.getByTestId('home-title')).toHaveText('Vista Alegre');
    await expect(page.getByTestId('home-chat')).toBeVisible();
    // An absent tile satisfies a count of 0 at once, so this comes after the title and chat checks
    // have shown that Home is drawn.
    await expect(page.getByTestId('home-feed')).toHaveCount(role.feed ? 1 : 0);
    await expect(page.getByTestId('home-areas')).toBeVisible();
    await expect(page.getByTestId('home-notices')).toBeVisible();
    await shot(page, `home-${role.email.split('@')[0]}`);

    await page.getByTestId('header-menu').click();
    const menu = page.getByTestId('menu-drawer');
    await expect(menu.getByTestId('menu-name')).toHaveText(role.name);
    await expect(menu.getByTestId('menu-email')).toHaveText(role.email);
    await expect(menu.getByTestId('menu-building')).toHaveText('Residencial Vista Alegre');
    await expect(menu.getByTestId('menu-unit')).toHaveCount(role.unit ? 1 : 0);
    for (const entry of ['menu-home', 'menu-notifications', 'menu-visits', 'menu-logout'])
      await expect(menu.getByTestId(entry)).toBeVisible();
    await expect(menu.getByTestId('menu-booking')).toHaveCount(role.guard ? 0 : 1);
    await expect(menu.getByTestId('menu-share')).toHaveCount(role.guard ? 0 : 1);
    await shot(page, `menu-${role.email.split('@')[0]}`);
    // The fixture starts listening before the test body runs, so errors logged during the sign-in
    // count as well.
    expect(consoleErrors).toEqual([]);
  });
}

test('a notice opened from the tray asks "Vecora Aviso"; its OK opens the notice', async ({ page }) => {
  await signIn(page, TENANT.email);
  // `opened` makes this the push tapped in the tray; the alert test below leaves it out to get the
  // foreground case.
  await deliver({
    email: TENANT.email,
    opened: true,
    data: { activity: 'notice', notice: { _id: 'n-push-1' }, title: 'Corte de agua el sábado' },
    notification: { title: 'Aviso', body: 'Corte de agua el sábado' },
  });
  const modal = page.getByTestId('push-modal');
  await expect(modal.getByText('Vecora Aviso')).toBeVisible();
  await expect(modal.getByText('Corte de agua el sábado')).toBeVisible();
  await shot(page, 'push-notice-modal');
  await modal.getByTestId('push-modal-ok').click();
  await expect(page.getByTestId('screen-Communication')).toBeAttached();
  await expect(page.getByTestId('push-modal')).toHaveCount(0);
  // The log also holds the requests made since sign-in, so the check asks for at least one unread
  // reload among the notice requests, not for an exact number.
  const reloads = (await serverRequests()).filter((r) => r.path === '/v2/notices');
  expect(reloads.some((r) => r.query?.isNotRead === 'true')).toBe(true);
});

test('a foreground alert shows its caption', async ({ page }) => {
  await signIn(page, TENANT.email);
  await deliver({
    email: TENANT.email,
    data: { activity: 'alert', alert: { textButton: 'Entendido, gracias' } },
    notification: { title: 'Mantenimiento', body: 'El ascensor estará fuera de servicio.' },
  });
  await expect(page.getByText('Entendido, gracias')).toBeVisible();
  await expect(page.getByText('El ascensor estará fuera de servicio.')).toBeVisible();
  await shot(page, 'push-alert');
  await page.getByText('Entendido, gracias').click();
  await expect(page.getByText('Entendido, gracias')).toHaveCount(0);
});

test('the tenant signs out, the guard signs in: nothing of the tenant remains', async ({ page }) => {
  await signIn(page, TENANT.email);
  // Taken before the sign-out, which is expected to remove it; expectNoTenant needs the exact
  // value to search for.
  const token = await heldToken(page);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-logout').click();
  const modal = page.getByTestId('push-modal');
  await expect(modal.getByText('¿Estás seguro que deseas cerrar sesión?')).toBeVisible();
  await shot(page, 'signout-confirm');
  await modal.getByTestId('push-modal-ok').click();
  // The log and localStorage are each read once below, without retries, so the welcome screen has
  // to be awaited first.
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible({ timeout: 10_000 });
  const logouts = (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/user/logout');
  expect(logouts).toHaveLength(1);
  await expectNoTenant(page, token);

  // The guard uses the same page and browser context, so whatever the tenant's session left in
  // storage would still be there for the last check.
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill(GUARD.email);
  await page.getByTestId('login-email-continue').click();
  await page.getByTestId('login-password-input').fill(process.env.VECORA_DEMO_PASSWORD || 'Vecora-demo-2026');
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('menu-name')).toHaveText(GUARD.name);
  await shot(page, 'guard-after-tenant');
  await expectNoTenant(page, token);
});

test("an expired session's OK leaves the same clean state", async ({ page }) => {
  await signIn(page, TENANT.email);
  const token = await heldToken(page);
  // Opened while the session is still valid, so that choosing an entry is the first action after
  // the reset.
  await page.getByTestId('header-menu').click();
  // The server forgets every session: the next request the app makes answers 401.
  await fetch(`${BASE_URL}/__e2e/reset`, { method: 'POST' });
  await page.getByTestId('menu-notifications').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Tu sesión ha expirado')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'expired-session-alert');
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expectNoTenant(page, token);
  // expectNoTenant looks for the unit's key names; this catches the id itself stored under another
  // key or inside a larger saved value.
  expect(await browserKeeps(page)).not.toContain(TENANT_UNIT_ID);
  await shot(page, 'expired-session-signed-out');
});
