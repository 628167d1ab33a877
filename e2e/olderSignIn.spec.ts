/*
 * Opens the older sign-in and registration screens through the navigation hook and checks that
 * they still draw and work. The first test walks through them in one page, pushing some by name
 * and reaching others by their own buttons, with one console check at the end for the whole walk.
 * The second signs in through the older form and waits for Home. Both wait for the welcome text
 * before pushing, because the push needs the `loginScreen` root to exist.
 */
import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { expect, openApp, shot, test } from './helpers';

type Hook = {
  navigation: { push(id: string, name: string, props?: Record<string, unknown>): Promise<void> };
};

/** No current road opens these screens: open them by name on the sign-in root, where they lived. */
const open = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(
    ([screen, passProps]) =>
      (window as unknown as { __e2e: Hook }).__e2e.navigation.push('loginScreen', screen, passProps),
    [name, props] as const,
  );

test('each older sign-in and registration screen opened by name draws without a console error', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();

  // The recovery form is expected to show with this address filled in although `showRecovery` is
  // false, and the login form must be absent until the back button is pressed.
  await open(page, 'Authentication', { showRecovery: false, recoveryEmail: 'tenant@demo.vecora.test' });
  await expect(page.getByTestId('recovery-form-email')).toHaveValue('tenant@demo.vecora.test');
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  await shot(page, 'older-authentication-recovery');
  await page.getByTestId('recovery-form-back').click();
  await expect(page.getByTestId('login-form-submit')).toBeVisible();
  // Once faded out, the recovery form is removed.
  await expect(page.getByTestId('recovery-form')).toHaveCount(0);
  await shot(page, 'older-authentication');

  await page.getByTestId('login-form-registration').click();
  await expect(page.getByText('Ingresa el código de tu comunidad')).toBeVisible();
  await shot(page, 'older-registration');

  // Pushed on top of the registration screen still open; no step back to the root is needed in
  // between.
  await open(page, 'Registration.Form');
  await expect(page.getByTestId('registration-form-phone')).toHaveValue('+507');
  await shot(page, 'older-registration-form');

  await open(page, 'Registration.Contact', { name: 'Olga' });
  await expect(page.getByText('Hola Olga')).toBeVisible();
  await shot(page, 'older-registration-contact');
  // The button leads back to the welcome screen, past the screens pushed before it.
  await page.getByText('Entiendo', { exact: true }).click();
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the older sign-in form signs the tenant in to Home', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByText('Comenzar', { exact: true })).toBeVisible();
  await open(page, 'Authentication');
  // The spaces around the address are deliberate: signing in has to succeed with them typed.
  await page.getByTestId('login-form-email').fill(' tenant@demo.vecora.test ');
  await page.getByTestId('login-form-pass').fill(demoPassword());
  await page.getByTestId('login-form-submit').click();
  await expect(page.getByTestId('building-list')).toBeVisible();
  // The Home stack is only required to be in the DOM here; the next line waits for its content to
  // be visible.
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
  expect(consoleErrors).toEqual([]);
});
