import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/src/seed';
import { expect, openApp, withStandIns } from './helpers';

export { withStandIns };

interface Hook {
  toolkit: { registerComponent(name: string, factory: () => null): void };
  navigation: { push(componentId: string, name: string, props?: Record<string, unknown>): Promise<void> };
}
type E2EWindow = Window & { __e2e?: Hook };

/** Signs in through the screens and waits for the home screen. */
export async function signIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-email-continue').click();
  await page.getByTestId('login-password-input').fill(demoPassword());
  await page.getByTestId('login-password-continue').click();
  await expect(page.getByTestId('stack-Home')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-visits')).toBeVisible({ timeout: 20_000 });
}

/** Opens a screen on the home stack through the test hook, for screens no built screen opens yet. */
export async function openOnHome(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([screen, passProps]) => (window as E2EWindow).__e2e!.navigation.push('Home', screen, passProps),
    [name, props] as const,
  );
}
