import type { Page } from '@playwright/test';

import type { OutboxMessage } from '../devserver/src/routes/fastPass';
import { BASE_URL, expect, shootWithCamera, shot, test, withFakeCamera } from './helpers';
import { openScanner, passVideo, signInAsGuard } from './passGate';
import { signIn } from './signedIn';

const TENANT = 'tenant@demo.vecora.test';
const BOOK = [{ givenName: 'Rosa', familyName: 'Pinto', phoneNumbers: [{ number: '6123-4567' }] }];

type PassWindow = Window & { __e2e?: { contactBook(book: object): void } };

const outbox = async (): Promise<OutboxMessage[]> => {
  const res = await fetch(`${BASE_URL}/__e2e/whatsapp`);
  expect(res.ok).toBe(true);
  return ((await res.json()) as { messages: OutboxMessage[] }).messages;
};

/** From Home: the visits tile, the pass entry, today's date, the splash, one phone contact, send. */
async function sendPassToContact(page: Page) {
  await page.evaluate(
    (records) => (window as PassWindow).__e2e!.contactBook({ status: 'granted', records }),
    BOOK,
  );
  await page.getByTestId('home-visits').click();
  await page.getByTestId('floating-action').click();
  await page.getByTestId('floating-action-bt_visit').click();
  // The date starts at now: a pass for today.
  await page.getByTestId('date-modal-confirm').click();
  await page.getByTestId('pass-splash-continue').click();
  await page.getByText('Rosa Pinto').click();
  await page.getByTestId('search-contacts-continue').click();
  await page.getByTestId('selected-send').click();
  await expect(page.getByText(/Se ha enviado el Vecora FastPass por Whatsapp/)).toBeVisible();
}

test('a pass sent by WhatsApp is scanned at the gate from its own QR, and the tenant sees the entry', async ({
  page: tenant,
  playwright,
  launchOptions,
  consoleErrors,
}) => {
  test.setTimeout(150_000);
  await signIn(tenant, TENANT);
  await sendPassToContact(tenant);

  // What WhatsApp would have carried: the masked number, the text and the pass's QR text.
  const [message, ...more] = await outbox();
  expect(more).toEqual([]);
  expect(message!.to).toMatch(/^\+\*+4567$/);
  expect(message!.text).toContain('Rosa Pinto');
  expect(message!.text).toContain('Ana Torres');
  expect(message!.qr).toMatch(/^vecora:fastpass:/);
  // The tenant goes back to the visits screen: the outcome, the review, then the contact search.
  await tenant.goBack();
  await expect(tenant.getByText(/Se ha enviado el Vecora FastPass por Whatsapp/)).toBeHidden();
  await tenant.goBack();
  await expect(tenant.getByTestId('search-contacts-input')).toBeVisible();
  await tenant.goBack();
  await expect(tenant.getByTestId('in-progress-list')).toBeVisible();

  // The guard's phone: its camera is chosen when its browser starts, so it starts now, playing that QR.
  const guardBrowser = await playwright.chromium.launch(
    withFakeCamera(launchOptions, passVideo('pass-outbox', message!.qr)),
  );
  try {
    const context = await guardBrowser.newContext({
      baseURL: BASE_URL,
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
      permissions: ['camera'],
    });
    const guard = await context.newPage();
    const visitsId = await signInAsGuard(guard);
    await openScanner(guard, visitsId);
    // A sent pass has no document on file: name check, then the document photo.
    await expect(guard.getByText('Verifica los datos')).toBeVisible({ timeout: 20_000 });
    await expect(guard.getByTestId('fast-pass-name')).toHaveValue('Rosa Pinto');
    await guard.getByTestId('fast-pass-continue').click();
    await shootWithCamera(guard);
    await expect(guard.getByText('Acceso válido')).toBeVisible({ timeout: 20_000 });
    await shot(guard, 'pass-outbox-access');
    await guard.getByText('Registrar', { exact: true }).click();
    await expect(guard.getByText('La visita puede pasar')).toBeVisible();
  } finally {
    await guardBrowser.close();
  }

  // The let-in reaches the tenant; its OK opens the visit, and the history lists it.
  const news = tenant.getByTestId('refactored-visit-modal');
  await expect(news.getByText('Rosa Pinto ingresó')).toBeVisible({ timeout: 20_000 });
  await tenant.getByTestId('visit-modal-ok').click();
  await expect(tenant.getByTestId('detail-unit')).toHaveText('101', { timeout: 20_000 });
  await tenant.goBack();
  await expect(tenant.getByTestId('detail-unit')).toHaveCount(0);
  await tenant.getByTestId('tab-history').click();
  const row = tenant.getByTestId('history-list').getByTestId(`visit-row-${message!.invitation}`);
  // Its card shows the document photographed at the gate, on top of the history.
  await expect(row).toBeVisible({ timeout: 20_000 });
  await expect(row.getByText('101', { exact: true })).toBeVisible();
  await expect(
    tenant.getByTestId('history-list').locator('[data-testid^="visit-row-"]').first(),
  ).toHaveAttribute('data-testid', `visit-row-${message!.invitation}`);
  await shot(tenant, 'pass-outbox-history');
  expect(consoleErrors).toEqual([]);
});
