import { expect, openApp, shot, test } from './helpers';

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
