/*
 * Tests sign-ins that go wrong, with the network cut or the account disabled, and what stays in
 * the browser afterwards. Both tests stop at the filled password step, so each can set its
 * conditions before the decisive press. What is kept is read from localStorage, from the separate
 * keys as well as from the saved state.
 */
import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { expect, openApp, serverRequests, shot, test } from './helpers';

const TENANT = 'tenant@demo.vecora.test';
const DISABLED = 'disabled@demo.vecora.test';
const PASSWORD = demoPassword();
const SESSION_KEYS = ['token', 'localBuilding', 'userRole', 'unitId', 'unitNumber', 'config'];

const dialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Fills the password but does not send it; the caller presses continue.
 */
async function toPasswordStep(page: Page, email: string) {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByTestId('login-password-email')).toHaveText(email);
  await page.getByTestId('login-password-input').fill(PASSWORD);
}

/** What the browser keeps: the session keys and the saved state's session. */
const kept = (page: Page) =>
  page.evaluate((keys: string[]) => {
    // The saved state is JSON whose parts are JSON texts again, hence the two parses. Without a
    // saved state or a login part the session comes back as null.
    const root = window.localStorage.getItem('persist:root');
    const login = root ? (JSON.parse(JSON.parse(root).login ?? 'null') as { session?: object } | null) : null;
    return {
      keys: keys.filter((key) => window.localStorage.getItem(key) !== null),
      session: login?.session ?? null,
      root: root ?? '',
    };
  }, SESSION_KEYS);

test('with the network cut the sign-in says so; back online the same press signs in', async ({
  page,
  context,
}) => {
  await toPasswordStep(page, TENANT);

  // Cut only now, because the app and the e-mail step need the network.
  await context.setOffline(true);
  await page.getByTestId('login-password-continue').click();
  await expect(dialog(page).getByText('Comprueba tu conexión a Internet')).toBeVisible();
  // A lost connection must not be reported as a wrong password.
  await expect(page.getByText('Contraseña incorrecta')).toHaveCount(0);
  await shot(page, 'signin-offline-alert');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await kept(page)).keys).toEqual([]);

  await context.setOffline(false);
  // The password is not typed again: the field has to keep it through the failed try.
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByTestId('building-list')).toBeVisible();
  await shot(page, 'signin-online-again');
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  expect((await kept(page)).keys).toContain('token');
});

test("a disabled account's OK leaves no token and no saved session behind", async ({ page }) => {
  await toPasswordStep(page, DISABLED);
  await page.getByTestId('login-password-continue').click();
  await expect(dialog(page).getByText('Cuenta deshabilitada, comunicarse con la administración')).toBeVisible(
    {
      timeout: 10_000,
    },
  );
  await shot(page, 'signin-disabled-alert');
  // Every "Vecora" alert of the way gets its OK.
  let alertsSeen = 0;
  // `count()` does not wait, so the loop relies on the alert already seen above.
  while ((await dialog(page).count()) > 0) {
    alertsSeen += 1;
    await dialog(page).first().getByRole('button', { name: 'OK' }).click();
  }
  expect(alertsSeen).toBeGreaterThanOrEqual(1);

  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Polled, since the keys may be cleared a moment after the start screen shows.
  await expect.poll(async () => (await kept(page)).keys).toEqual([]);
  const { session, root } = await kept(page);
  expect(session === null || Object.keys(session).length === 0).toBe(true);
  // Searched in the raw text, so a name or e-mail left in any part of the saved state is found.
  for (const trace of ['Pedro Ruiz', DISABLED]) expect(root).not.toContain(trace);
  const logouts = (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/user/logout');
  expect(logouts.length).toBeGreaterThanOrEqual(1);
  await shot(page, 'signin-disabled-left');
});
