/*
 * Throws an error inside the running app and checks that the alert shows its text, survives a tap
 * outside and closes with "ok".
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './helpers';

/**
 * The message and "Error: boom" are joined without a space; the exact match below needs it so.
 */
const TEXT = 'Algo paso! enviaremos un reporte a soporte tecnicoError: boom';

/** Alerts show one at a time: closes any shown before ours (with "ok") until ours is on top. */
async function untilOurAlert(page: Page) {
  const dialog = page.getByTestId('alert-dialog');
  for (let i = 0; i < 5; i += 1) {
    await expect(dialog.first()).toBeVisible();
    // An alert without our text is closed and the next one awaited, five rounds at most.
    if ((await dialog.first().textContent())?.includes(TEXT)) return dialog.first();
    await dialog.first().getByRole('button', { name: 'ok', exact: true }).click();
  }
  throw new Error('the error alert never came');
}

test('an unhandled error shows the alert with the error text; a tap outside keeps it, "ok" closes it', async ({
  page,
}) => {
  await openApp(page);
  await page.waitForFunction(() => Boolean((window as Window & { __e2e?: unknown }).__e2e));
  await page.evaluate(() => {
    // Thrown directly, the error would only reject `evaluate` in the test; from a timer it reaches
    // the page as an unhandled error.
    setTimeout(() => {
      throw new Error('boom');
    });
  });

  const dialog = await untilOurAlert(page);
  await expect(dialog.getByText('Vecora', { exact: true })).toBeVisible();
  await expect(dialog.getByText(TEXT, { exact: true })).toBeVisible();
  await shot(page, 'shell-error-alert');

  // The corner is clicked because the default, the centre, could hit the dialog itself.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByTestId('alert-dialog').filter({ hasText: TEXT })).toHaveCount(0);
});
