import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './helpers';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';

test("the browser's back button steps back through the sign-in like the phone's back", async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  const email = page.getByTestId('login-email-input');
  await email.fill(TENANT);
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByTestId('login-password-email')).toHaveText(TENANT);
  await shot(page, 'browser-back-password-step');

  await page.goBack();
  await expect(email).toBeVisible();
  await expect(page.getByTestId('login-password-input')).toHaveCount(0);
  await shot(page, 'browser-back-email-step');

  await page.goBack();
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
  await expect(email).toHaveCount(0);
  // Still in the app: the welcome screen is its root.
  expect(new URL(page.url()).pathname).toBe('/');
  await shot(page, 'browser-back-welcome');
  expect(consoleErrors).toEqual([]);
});

test("the page is in Spanish and in the app's fonts; the sign-in fields are a form a password manager understands", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // The app's own face, loaded with the app, draws the texts (a browser fetches a face once it is used).
  const loadedFace = () =>
    page.evaluate(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'Roboto-Regular' && face.status === 'loaded') loaded = true;
      });
      return loaded;
    });
  await expect.poll(loadedFace).toBe(true);
  await expect(page.getByText('Comenzar', { exact: true })).toHaveCSS('font-family', /^"?Roboto-Regular/);
  await page.getByText('Comenzar', { exact: true }).click();
  const email = page.getByLabel('Email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(page.locator('form').getByTestId('login-email-input')).toBeVisible();
  await email.fill(TENANT);
  // The app's own focus line, not the browser's outline.
  await expect(email).toHaveCSS('outline-style', 'none');
  await shot(page, 'sign-in-email-focused');
  await page.getByTestId('login-email-continue').click();
  const password = page.getByLabel('Contraseña');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.locator('form input[autocomplete="username"]')).toHaveValue(TENANT);
});

/** Home faces the user: alone on its stack, no modal over it, the side menu shut. */
async function expectOnHome(page: Page) {
  const stack = page.getByTestId('stack-Home');
  await expect(stack.locator(':scope > [data-testid^="screen-"]')).toHaveCount(1);
  await expect(page.locator('[data-testid^="modal-"]')).toHaveCount(0);
  await expect(page.getByTestId('side-menu')).toBeHidden();
  await expect(page.getByTestId('home-visits')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
}

/** A second screen stands on the home stack and covers Home. */
async function expectPushed(page: Page) {
  const screens = page.getByTestId('stack-Home').locator(':scope > [data-testid^="screen-"]');
  await expect(screens).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByTestId('home-visits')).toBeHidden();
}

const ROLES = [
  { email: TENANT, name: 'tenant', guard: false },
  { email: 'proprietor@demo.vecora.test', name: 'proprietor', guard: false },
  { email: 'admin@demo.vecora.test', name: 'admin', guard: false },
  { email: 'vigilant@demo.vecora.test', name: 'vigilant', guard: true },
];

for (const role of ROLES) {
  test(`${role.name}: browser back from every tile and side-menu entry lands on Home`, async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    await signIn(page, role.email);
    await expectOnHome(page);

    const tiles = ['home-visits', 'home-chat', 'home-areas-all', 'home-notices-all'];
    if (!role.guard) tiles.push('home-feed');
    for (const tile of tiles) {
      await page.getByTestId(tile).click();
      await expectPushed(page);
      await page.goBack();
      await expectOnHome(page);
    }
    // A notice and an area of the home sections.
    for (const row of [
      page.getByTestId('home-notice').first(),
      page.locator('[data-testid^="home-area-6"]').first(),
    ]) {
      await row.click();
      await expectPushed(page);
      await page.goBack();
      await expectOnHome(page);
    }

    // The open side menu is a step of its own.
    const menu = page.getByTestId('menu-drawer');
    await page.getByTestId('header-menu').click();
    await expect(menu).toBeVisible();
    await page.goBack();
    await expectOnHome(page);

    const entries = ['menu-profile', 'menu-notifications', 'menu-visits'];
    if (!role.guard) entries.push('menu-booking');
    for (const entry of entries) {
      await page.getByTestId('header-menu').click();
      await menu.getByTestId(entry).click();
      await expectPushed(page);
      await shot(page, `browser-back-${role.name}-${entry}`);
      await page.goBack();
      await expectOnHome(page);
    }
    // Sharing and signing out ask in a modal over the open menu: back closes the modal, then the menu.
    const asking = ['menu-logout'];
    if (!role.guard) asking.unshift('menu-share');
    for (const entry of asking) {
      await page.getByTestId('header-menu').click();
      await menu.getByTestId(entry).click();
      await expect(page.locator('[data-testid^="modal-"]')).toHaveCount(1);
      await page.goBack();
      await expect(page.locator('[data-testid^="modal-"]')).toHaveCount(0);
      await expect(menu).toBeVisible();
      await page.goBack();
      await expectOnHome(page);
    }
    // Back on Home itself stays in the app, as the phone's back does there.
    await page.goBack();
    await expectOnHome(page);
    expect(consoleErrors).toEqual([]);
  });
}
